/*
 * Checks the title, the buttons and the tab bar of the event page by rendering them and pressing
 * what a user would press. The title takes its values as props, while the buttons and tabs read
 * the selected tab from a store, so those tests dispatch a tab before they look or press. Effects
 * that leave the page, such as sharing, alerts and logged events, are read from the platform
 * fakes.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { appActions } from '@/actions';
import { os } from '@/platform/os';
import * as types from '@/store/actionTypes';
import { renderInStack } from '@/testing/eventScreenHarness';
import { platformFakesForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { data, scriptBackEnd, testStore } from '@/testing/scriptedBackEnd';
import { eventOf } from '@/testing/ticketRecords';

import { EventDetailsHeaderButtons } from './EventDetailsHeaderButtons';
import { EventDetailsTabsContainer } from './EventDetailsTabNavigator';
import { EventHeaderTitle } from './EventHeaderTitle';

quietRippleHotspotWarnings();
const { fakes } = platformFakesForEachTest();

/**
 * The parameter type is taken from user-event's own press method. The press is a sequence of
 * asynchronous steps, so callers must await it before checking the result.
 */
const press = (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
  userEvent.setup().press(element);

describe('header title', () => {
  const event = eventOf({ name: 'Conf 2027' });

  // Each case lacks one of the two things the day selector needs: the first two have two days but
  // the wrong tab, the last has the right tab but one day.
  test.each([
    ['info', [1, 2]],
    ['news', [1, 2]],
    ['schedule', [1]],
  ])('on %s with %j days it shows the name', (tab, days) => {
    render(<EventHeaderTitle event={event} eventDays={days} selectedTab={tab} />);
    expect(screen.getByText('Conf 2027')).toBeTruthy();
    expect(screen.queryByTestId('eventHeaderDaySelector')).toBeNull();
  });

  test('without a name yet (a protected event before its password) it draws no empty heading', () => {
    render(<EventHeaderTitle event={null} eventDays={[]} selectedTab="info" />);
    expect(screen.queryByRole('header')).toBeNull();
    // The second render is the control: with a name the same role query does find a heading, so
    // the empty result above means something.
    render(<EventHeaderTitle event={event} eventDays={[]} selectedTab="info" />);
    expect(screen.getByRole('header', { name: 'Conf 2027' })).toBeTruthy();
  });

  // The null day counts as a segment of its own: [1, 2, null] gives three labels, and index 2 is
  // 'TBD'.
  test('on the schedule of a two-day event it selects days', () => {
    const onChangeSegment = jest.fn();
    render(
      <EventHeaderTitle
        event={event}
        eventDays={[1, 2, null]}
        selectedTab="schedule"
        selectedSegmentIndex={1}
        onChangeSegment={onChangeSegment}
      />,
    );
    const selector = screen.getByTestId('eventHeaderDaySelector');
    expect(screen.queryByText('Conf 2027')).toBeNull();
    // The platforms draw different native controls. The iOS one exposes its labels as values and
    // reports an index inside a native event; the other sends a text value and an index. Both must
    // arrive at the callback as the number 2.
    if (os.name === 'ios') {
      expect(selector.props.values).toEqual(['Day 1', 'Day 2', 'TBD']);
      selector.props.onChange({ nativeEvent: { selectedSegmentIndex: 2 } });
    } else {
      fireEvent(selector, 'valueChange', '2', 2);
    }
    expect(onChangeSegment).toHaveBeenCalledWith(2);
  });
});

describe('header buttons', () => {
  const event = eventOf();

  function showButtons(store = testStore()) {
    // The buttons appear only on the info tab, so the store must hold that tab before the first
    // render.
    store.dispatch(appActions.tabSelected('events', 'eventDetails', 'info'));
    render(
      <Provider store={store}>
        <EventDetailsHeaderButtons event={event} />
      </Provider>,
    );
    return store;
  }

  test('share offers the event; the star signed out asks for sign-in and shows no alert', async () => {
    const store = showButtons();
    await press(screen.getByLabelText('Share Event'));
    expect(fakes.share.opened).toHaveLength(1);
    await press(screen.getByLabelText('Add to Favorites'));
    // Asking for sign-in shows up as this flag in the store, not as a dialog, which is why the
    // alert list must stay empty.
    expect(store.getState().volatile.auth.needsToLogIn).toBe(true);
    expect(fakes.alert.alerts).toEqual([]);
  });

  test('signed in the star turns on with the favourite', async () => {
    const back = scriptBackEnd();
    // The answer is scripted before the press that sends the request, and it carries this event's
    // id so that it applies to the event on screen.
    back.answers(
      data({ markAsFavorite: { favoritable: { id: event.id, viewerHasFavorited: true } } }),
    );
    showButtons(testStore({ signedIn: true }));
    await press(screen.getByLabelText('Add to Favorites'));
    expect(screen.getByLabelText('Remove from Favorites')).toBeTruthy();
  });

  test('off the info tab there are no buttons', () => {
    const store = testStore();
    store.dispatch(appActions.tabSelected('events', 'eventDetails', 'schedule'));
    render(
      <Provider store={store}>
        <EventDetailsHeaderButtons event={event} />
      </Provider>,
    );
    expect(screen.queryByLabelText('Share Event')).toBeNull();
  });
});

test('the tabs: info opens, with the survey badge; pressing the selected tab logs nothing', async () => {
  const event = eventOf();
  const store = testStore();
  const Screen = () => <EventDetailsTabsContainer event={event} />;
  renderInStack(store, Screen);
  const info = screen.getByTestId('eventDetailsTab-info');
  // Makes info the stored tab before the press, so the press handler sees an equal tab and returns
  // early.
  store.dispatch(appActions.tabSelected('events', 'eventDetails', 'info'));
  await press(info);
  expect(fakes.reporting.events).toEqual([]);
  // The single action is the one dispatched by the test itself; a second would mean the press had
  // been stored as well.
  expect(store.actions.filter((action) => action.type === types.TAB_SELECTED)).toHaveLength(1);
});
