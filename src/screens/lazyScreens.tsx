// The screens of the later chunk (laterScreens.ts) as the navigators and the
// overlays take them: each draws a spinner until the chunk is in, and the
// failure with Retry when it could not be fetched.
import { type ComponentProps, useState } from 'react';

import { useAppSelector } from '@/store/hooks';

import { lazyChunk } from './lazyChunk';

type LaterScreens = typeof import('./laterScreens');

export const laterScreens = lazyChunk<LaterScreens>(() => import('./laterScreens'));

/** Fetches the chunk ahead, once the first screen is idle: an event is likely opened next. */
export function prefetchLaterScreens(): void {
  // A failure shows, with Retry, when a screen of the chunk is opened.
  laterScreens.load().catch(() => {});
}

export const AcknowledgementsScreen = laterScreens.screen((m) => m.AcknowledgementsScreen);
export const CommunityDetailsScreen = laterScreens.screen((m) => m.CommunityDetailsScreen);
export const CommunityEventListScreen = laterScreens.screen((m) => m.CommunityEventListScreen);
export const CommunityListScreen = laterScreens.screen((m) => m.CommunityListScreen);
export const CommunityMemberListScreen = laterScreens.screen((m) => m.CommunityMemberListScreen);
export const EventAttendeeListScreen = laterScreens.screen((m) => m.EventAttendeeListScreen);
export const EventDetailsScreen = laterScreens.screen((m) => m.EventDetailsScreen);
export const MyAccountScreen = laterScreens.screen((m) => m.MyAccountScreen);
export const SessionDetailsScreen = laterScreens.screen((m) => m.SessionDetailsScreen);
export const SettingsScreen = laterScreens.screen((m) => m.SettingsScreen);

// The flows bring their own bars; until they are in, their first step's way out stands in.
export const EventRegistrationModal = laterScreens.screen((m) => m.EventRegistrationModal, {
  exit: 'dismiss',
});
export const FeedbackSurveysModal = laterScreens.screen((m) => m.FeedbackSurveysModal, {
  exit: 'dismiss',
});
export const EnterInvitationCodeModal = laterScreens.screen((m) => m.EnterInvitationCodeModal, {
  exit: 'dismiss',
});
export const EnterInvitationCodeMenu = laterScreens.screen((m) => m.EnterInvitationCodeModal, {
  exit: 'menu',
});

export const EventDetailsHeaderButtons = laterScreens.part((m) => m.EventDetailsHeaderButtons);
export const EventDetailsHeaderTitle = laterScreens.part((m) => m.EventDetailsHeaderTitle);
export const SessionHeaderTitle = laterScreens.part((m) => m.SessionHeaderTitle);

const LaterEventTicketContainer = laterScreens.part((m) => m.EventTicketContainer);

/**
 * The ticket overlay, from the first time it is asked for. It is opened only
 * from the chunk's screens, so the chunk is in by then.
 */
export function EventTicketContainer(props: ComponentProps<typeof LaterEventTicketContainer>) {
  const isVisible = useAppSelector((state) => state.volatile.events.isEventTicketViewVisible);
  const [wasShown, setShown] = useState(isVisible);
  if (isVisible && !wasShown) setShown(true);
  return wasShown ? <LaterEventTicketContainer {...props} /> : null;
}
