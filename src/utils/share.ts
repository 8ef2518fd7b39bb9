// Share links of events and ticket transfers, on the back end's address; the
// back end sends them on to the app, or to its web pages for anyone without it.

import { SERVER_URI } from '@/config/buildSettings';
import { t } from '@/i18n';
import { os } from '@/platform/os';
import { share, type ShareContent, type ShareResult } from '@/platform/share';
import { rawIdFromGlobalId } from '@/records/lib/ids';
import { errorLog } from '@/records/lib/log';
import { formatText } from '@/records/lib/text';

type SharedEvent = {
  url?: string | null;
  slug?: string | null;
  name?: string | null;
  twitterHashtag?: string | null;
  region?: { slug?: string | null } | null;
};

const regionSlug = (event: SharedEvent) => event.region?.slug ?? '';

export function urlForEvent(event: SharedEvent): string {
  if (event.url) return event.url;
  return `${SERVER_URI}/${regionSlug(event)}/events/${event.slug ?? ''}`;
}

/** The token goes in as it is: the back end issues URL-safe tokens. */
export function urlForTransferredTicket(event: SharedEvent, token: string): string {
  return `${SERVER_URI}/${regionSlug(event)}/transfer?token=${token}`;
}

const eventName = (event: SharedEvent) => event.name || t('events.defaultEventName');

async function open(content: ShareContent): Promise<ShareResult | false> {
  try {
    return await share.open(content);
  } catch (error) {
    // Also where the user cancelled, on platforms that report that as a failure.
    errorLog(error);
    return false;
  }
}

/** Shares the event with the template's {eventName} and {hashtag} filled in; never rejects. */
export function shareEvent(event: SharedEvent, template: string): Promise<ShareResult | false> {
  const url = urlForEvent(event);
  const name = eventName(event);
  const hashtag = event.twitterHashtag ? ` #${event.twitterHashtag}` : '';
  const message = formatText(template, { eventName: name, hashtag });
  if (os.name === 'ios') {
    return open({
      items: [
        { type: 'text', content: message, subject: name, excludesMail: true },
        { type: 'url', content: url, subject: name, linkMetadata: { title: name, url } },
      ],
    });
  }
  return open({ message: `${message} ${url}`, title: name, subject: name });
}

/** Shares the transfer address; the preview shows the event's own page. Never rejects. */
export function shareTicketTransferLink(
  event: SharedEvent,
  token: string,
): Promise<ShareResult | false> {
  const url = urlForTransferredTicket(event, token);
  const name = eventName(event);
  if (os.name === 'ios') {
    return open({
      items: [
        {
          type: 'url',
          content: url,
          subject: name,
          linkMetadata: { title: name, url: urlForEvent(event) },
        },
      ],
    });
  }
  return open({ url, title: name, subject: name });
}

type SharedCommunity = {
  id: string;
  name?: string | null;
  region?: { slug?: string | null } | null;
};

/** The community's page on the back end; an empty region segment without a region. */
export function urlForCommunity(community: SharedCommunity): string {
  const slug = community.region?.slug ?? '';
  return `${SERVER_URI}/${slug}/communities/${rawIdFromGlobalId(community.id)}`;
}

export const communityHashtag = '#Convena';

/** Shares the community's link with the app's hashtag; never rejects. */
export function shareCommunity(community: SharedCommunity): Promise<ShareResult | false> {
  const url = urlForCommunity(community);
  const name = community.name ?? '';
  if (os.name === 'ios') {
    return open({
      items: [
        { type: 'text', content: communityHashtag, subject: name, excludesMail: true },
        { type: 'url', content: url, subject: name, linkMetadata: { title: name, url } },
      ],
    });
  }
  return open({ url, message: communityHashtag, title: name, subject: name });
}
