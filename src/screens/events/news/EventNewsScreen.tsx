/*
 * Shows the news of the event in `EventContext` as a paged list. The wrapper passes the event to a
 * connected class, whose rows, config and paging flag are derived from the store. Loads go through
 * the inherited `runLoad`, and the list's read and expanded callbacks are dispatched as actions
 * for the same event id, so changes come back as new props.
 */
import { useContext } from 'react';
import { connect } from 'react-redux';

import { setEventNewsAsExpanded, setEventNewsAsRead } from '@/actions/events';
import { getEventNews } from '@/api/events';
import { EventContext } from '@/app/contexts';
import type { Event } from '@/records/Event';
import type { RootState } from '@/store/rootReducer';
import { getConfig, getEventNewsListRows } from '@/store/selectors';

import { LoadableScreen, type LoadableScreenProps, type LoadOptions } from '../../LoadableScreen';
import { EventNewsListView } from './EventNewsListView';

type OwnProps = { event: Event };

function mapStateToProps(state: RootState, { event }: OwnProps) {
  // An event with no entry, a null cursor or an empty one has no more news. With `{ e1: 'abc', e2:
  // null }`, `e1` gives true while `e2` and an unlisted `e3` give false. `Object.hasOwn` keeps an
  // id from matching a property inherited from the prototype.
  const cursors = state.events.newsEndCursor as Readonly<Record<string, string | null>>;
  return {
    config: getConfig(state),
    rows: getEventNewsListRows(state, event.id),
    hasMoreNews: Object.hasOwn(cursors, event.id) && !!cursors[event.id],
  };
}

export type EventNewsScreenProps = LoadableScreenProps &
  OwnProps &
  ReturnType<typeof mapStateToProps>;

/** The news tab of an event: its first page came with the event, so it loads nothing at first. */
export class EventNewsScreenComponent extends LoadableScreen<EventNewsScreenProps> {
  protected override hasMoreData(): boolean {
    return this.props.hasMoreNews;
  }

  /**
   * The same options go to `runLoad` and to the request, so both work from one description of the
   * load.
   */
  override async loadData(options: LoadOptions = {}): Promise<void> {
    const { dispatch, event } = this.props;
    await this.runLoad(options, {
      name: 'getEventNews',
      operation: () => dispatch(getEventNews(event.id, options)),
    });
  }

  /**
   * An arrow property keeps `this` bound when the list calls it, and stays the same function
   * across renders.
   */
  onNewsRead = (newsIds: string[]) => {
    this.props.dispatch(setEventNewsAsRead(this.props.event.id, newsIds));
  };

  onNewsExpanded = (newsIds: string[]) => {
    this.props.dispatch(setEventNewsAsExpanded(this.props.event.id, newsIds));
  };

  override render() {
    return (
      <EventNewsListView
        rows={this.props.rows}
        newsImageRatio={this.props.config.eventImageRatio}
        {...this.pagedListState()}
        onNewsRead={this.onNewsRead}
        onNewsExpanded={this.onNewsExpanded}
      />
    );
  }
}

const ConnectedEventNewsScreen = connect(mapStateToProps)(EventNewsScreenComponent);

/** The tab screen: the event whose tabs are shown comes from `EventContext`. */
export function EventNewsScreen() {
  const { event } = useContext(EventContext);
  // Every selector below needs an event id, so the connected screen is not mounted without an
  // event.
  if (!event) return null;
  return <ConnectedEventNewsScreen event={event} />;
}
