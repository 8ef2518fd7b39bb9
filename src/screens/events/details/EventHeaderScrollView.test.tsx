/*
 * Checks when the navigation bar's background is reported and which tags and image the page shows.
 * The height function and the tracker are first driven with plain numbers; the page is then
 * rendered inside a store provider and scrolled with fired events, which takes the same path
 * through the tracker.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Event } from '@/records/Event';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { recordingStore } from '@/testing/recordingStore';
import { reactI18nextForTests, tagTexts } from '@/testing/rendering';

import { displayConstants } from '../displayConstants';
import {
  EventHeaderScrollView,
  headerImageHeight,
  NavigationBarBackgroundTracker,
} from './EventHeaderScrollView';

const { shown } = fakeUiForEachTest();
// The tags read their labels through react-i18next.
reactI18nextForTests({ en: tagTexts });

describe('navigation-bar background', () => {
  test('a ratio of 0.5 on a window 375 wide gives an image area of 188', () => {
    // 375 × 0.5 is 187.5, which rounds up to 188.
    expect(headerImageHeight(375, 0.5)).toBe(188);
  });

  test('the first report only marks the start; each crossing of 132 is told once', () => {
    const tracker = new NavigationBarBackgroundTracker(() => 188);
    const told: (boolean | null)[] = [];
    const report = (y: number) => {
      const distance = tracker.scrolled(y, 0);
      // A null in the list means either that the first report was swallowed or that nothing
      // changed.
      told.push(distance === null ? null : tracker.visibilityChange(distance));
    };
    // The 500 only marks the start. At 0 the tracker, which begins as visible, tells false; 132 is
    // not past the limit but 133 is, so true follows; 140 changes nothing, and the return to 132
    // tells false.
    [500, 0, 10, 132, 133, 200, 140, 132, 60, 133].forEach(report);
    expect(told).toEqual([null, false, null, null, true, null, null, false, null, true]);
  });

  test('the top inset counts into the distance', () => {
    const tracker = new NavigationBarBackgroundTracker(() => 188);
    // Uses up the first report, which would otherwise return null in place of a distance.
    tracker.scrolled(0, 0);
    expect(tracker.scrolled(-47, 47)).toBe(0);
    expect(tracker.scrolled(100, 47)).toBe(147);
  });
});

describe('the page', () => {
  const store = recordingStore();
  function page(fields: Record<string, unknown>, onChange = jest.fn()) {
    render(
      <Provider store={store}>
        <EventHeaderScrollView
          event={new Event({ id: 'e', published: true, ...fields })}
          onChangeNavigationBarBackgroundVisibility={onChange}
        />
      </Provider>,
    );
    return onChange;
  }

  test.each([
    ['a draft', { published: false, private: true }, ['draft']],
    ['a published private event', { private: true }, ['private']],
    ['a cancelled event', { cancelled: true }, ['cancelled']],
    ['a published public event', {}, []],
  ])('%s shows its tags', async (_what, fields, tags) => {
    page(fields);
    await shown();
    // The draft case is private as well, so its result also shows that the draft tag takes the
    // place of the private one.
    const shownTags = ['draft', 'private', 'cancelled'].filter(
      (tag) => screen.queryByTestId(`event-header-${tag}-tag`) !== null,
    );
    expect(shownTags).toEqual(tags);
  });

  test('without image path or thumbnail the default image shows', async () => {
    page({ imagePath: '', thumbnail: '' });
    await shown();
    const images = screen.UNSAFE_root.findAll(
      (node) => node.props.source === displayConstants.defaultImage,
    );
    expect(images.length).toBeGreaterThan(0);
  });

  test('scrolling reports the background once per crossing', async () => {
    const onChange = page({});
    await shown();
    const scroller = screen.getByTestId('event-header-scroll-view');
    const scroll = (y: number) =>
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y } } });
    // The first 0 is swallowed, 10 tells false, 400 tells true, 500 is silent and the last 10
    // tells false again.
    [0, 10, 400, 500, 10].forEach(scroll);
    expect(onChange.mock.calls).toEqual([[false], [true], [false]]);
  });
});
