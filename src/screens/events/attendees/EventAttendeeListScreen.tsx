/*
 * Connects an event's attendee list to the store and loads it. The event comes from the route
 * parameter until the store holds one with the same id; attendees, reload flag and paging cursor
 * are then looked up by that event's id. Mounting, or the reload flag turning on, schedules a
 * load. loadData hands the fetch, the clearing of the flag and the failure alert to the base
 * class's runLoad, and the attendees reach the view through the store's selectors, not through a
 * return value.
 */
import { connect } from 'react-redux';

import { setNeedsToReloadAttendees } from '@/actions/app';
import { getAttendees } from '@/api/attendees';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { recordOf } from '@/records/plain';
import type { RootState } from '@/store/rootReducer';
import { getAttendees as heldAttendees, getEvent, getUploadingServerUri } from '@/store/selectors';

import {
  flagRose,
  LoadableScreen,
  type LoadableScreenProps,
  type LoadOptions,
} from '../../LoadableScreen';
import type { EventsStackScreenProps } from '../routes';
import { EventAttendeeListView } from './EventAttendeeListView';

type OwnProps = Pick<EventsStackScreenProps<'eventAttendeeList'>, 'route'>;

// A parameter restored from stored navigation state is plain: one record is built per parameter.
const records = new WeakMap<object, Event>();
/**
 * mapStateToProps runs again on store changes, so building a record on each call would hand the
 * screen a new event object every time; the same plain parameter has to give back the same record.
 */
function paramEvent(param: unknown): Event {
  if (param instanceof Event) return param;
  // A missing parameter lands here too. It can't be a WeakMap key, so its record is built anew on
  // each call.
  if (typeof param !== 'object' || param === null) return new Event(param);
  let record = records.get(param);
  if (!record) records.set(param, (record = recordOf(Event, param)));
  return record;
}

function mapStateToProps(state: RootState, { route }: OwnProps) {
  const given = paramEvent(route.params?.event);
  // The stored event is the freshest, with its ticket options; the parameter stands in for it.
  const event = getEvent(state, given.id) ?? given;
  const flags = state.volatile.attendees.needsToReloadAttendees;
  const cursors = state.attendees.endCursor as Readonly<Record<string, string | null>>;
  // Object.hasOwn keeps an id that matches an inherited property name, such as constructor, from
  // being read as an entry. A null or empty cursor means there is no further page.
  return {
    event,
    avatarImageBaseUri: getUploadingServerUri(state),
    attendees: heldAttendees(state, event.id),
    needsToReloadAttendees: Object.hasOwn(flags, event.id) && flags[event.id] === true,
    hasMoreAttendees: Object.hasOwn(cursors, event.id) && !!cursors[event.id],
  };
}

export type EventAttendeeListScreenProps = LoadableScreenProps &
  OwnProps &
  ReturnType<typeof mapStateToProps>;

/** Everyone holding a ticket for the event, page by page, one section per ticket option. */
export class EventAttendeeListScreenComponent extends LoadableScreen<EventAttendeeListScreenProps> {
  override componentDidMount() {
    void this.loadDataAfterInteractions();
  }

  override componentDidUpdate(previous: EventAttendeeListScreenProps) {
    if (flagRose(previous.needsToReloadAttendees, this.props.needsToReloadAttendees)) {
      void this.loadDataAfterInteractions();
    }
  }

  protected override hasMoreData(): boolean {
    return this.props.hasMoreAttendees;
  }

  override async loadData(options: LoadOptions = {}): Promise<void> {
    // The event is read once, before the await, so the fetch and the flag it clears belong to the
    // same event even if the props change meanwhile.
    const { dispatch, event } = this.props;
    await this.runLoad(options, {
      name: 'getAttendees',
      operation: () => dispatch(getAttendees(event.id, options)),
      clearReloadFlag: () => dispatch(setNeedsToReloadAttendees(event.id, false)),
      onFailure: () => this.alertFailure(),
    });
  }

  private alertFailure() {
    alert.alert(t('common.error'), t('events.error.failedToGetAttendees'), [
      { text: t('common.button.cancel'), style: 'cancel' },
      // Again with no options: the global loading indicator shows even after a silent refresh.
      { text: t('common.button.reload'), onPress: () => void this.loadData() },
    ]);
  }

  override render() {
    const { event, attendees, avatarImageBaseUri } = this.props;
    return (
      <EventAttendeeListView
        event={event}
        attendees={attendees}
        avatarImageBaseUri={avatarImageBaseUri}
        {...this.pagedListState()}
        onPressCell={noop}
      />
    );
  }
}

export const EventAttendeeListScreen = connect(mapStateToProps)(EventAttendeeListScreenComponent);
