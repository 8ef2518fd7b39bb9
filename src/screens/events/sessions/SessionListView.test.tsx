/*
 * Renders the timetable with made-up rows and checks when the corner for My Sessions appears and
 * what it does. Presses go to mock callbacks, which shows that the corner and the row act
 * separately. Each test waits for the fake platform's shown() after rendering and before it looks
 * at the screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Event } from '@/records/Event';
import { Session } from '@/records/Session';
import type { SessionRow } from '@/store/selectors';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';

import { SessionListView } from './SessionListView';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

const event = new Event({ id: 'e1', name: 'Conf', timezone: 'Asia/Tokyo' });
/**
 * Builds a row that has neither corner nor badge; the marks are spread last, so a test names just
 * the flags it is about.
 */
const row = (id: string, name: string, marks: Partial<SessionRow> = {}): SessionRow => ({
  key: id,
  session: new Session({ id, name, start: '2027-01-15T01:00:00Z' }),
  isFavorite: false,
  needsToAnswerToSurvey: false,
  ...marks,
});

describe('a session row with its My Sessions corner', () => {
  test('the corner is a button of its own: outside the row, pressed without opening the session', async () => {
    const onSelectSession = jest.fn();
    const onPressFavoriteSessionIndicator = jest.fn();
    render(
      <SessionListView
        event={event}
        rows={[row('s1', 'Keynote', { isFavorite: true })]}
        onSelectSession={onSelectSession}
        onPressFavoriteSessionIndicator={onPressFavoriteSessionIndicator}
      />,
    );
    await shown();
    const corner = screen.getByRole('button', { name: 'Remove from My Sessions' });
    // A screen reader reaches no button inside another; the row is named by its texts alone.
    expect(
      within(screen.getByTestId('sessionRow-s1')).queryByTestId('favoriteSessionIndicator'),
    ).toBeNull();
    // The name has to match in full, so this would fail if the corner's label became part of the
    // row's.
    expect(screen.getByRole('button', { name: 'Keynote' })).toBeTruthy();
    fireEvent.press(corner);
    expect(onPressFavoriteSessionIndicator).toHaveBeenCalledWith('s1');
    expect(onSelectSession).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Keynote'));
    // A count of one, after both presses, confirms that the row opens the session and that the
    // corner had not.
    expect(onSelectSession).toHaveBeenCalledTimes(1);
  });

  // The second case is a favourite as well, which shows that a pending survey takes precedence
  // over the corner.
  test.each([
    ['not one of My Sessions', {}],
    ['a survey to answer, shown in its place', { isFavorite: true, needsToAnswerToSurvey: true }],
  ])('no corner when %s', async (_case, marks) => {
    render(<SessionListView event={event} rows={[row('s1', 'Keynote', marks)]} />);
    await shown();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Remove from My Sessions' })).toBeNull();
  });
});
