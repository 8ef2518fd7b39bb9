/*
 * Checks the header background's rule as a plain function, without drawing a header, and then the
 * connected menu button, which needs a store around it for its badges.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { recordingStore } from '@/testing/recordingStore';
import { quietRippleHotspotWarnings } from '@/testing/rendering';

import { MenuButton } from './MenuButton';
import { computedBackgroundVisibility } from './NavigationHeader';

quietRippleHotspotWarnings();

describe('the header background', () => {
  // Both flags are false here, yet each counts for its own route only, which is why "eventList"
  // still expects a background.
  const hidden = { eventInfo: false, confirmInvitationCode: false };
  const shown = { eventInfo: true, confirmInvitationCode: true };

  // With `hidden`, the event details lose the background on the "info" tab but keep it on
  // "schedule".
  test.each([
    ['eventDetails', 'info', hidden, false],
    ['eventDetails', 'schedule', hidden, true],
    ['eventDetails', 'info', shown, true],
    ['confirmInvitationCode', 'info', hidden, false],
    ['confirmInvitationCode', 'schedule', shown, true],
    ['eventList', 'info', hidden, true],
    ['sessionDetails', 'info', hidden, true],
  ])('%s with the tab %s (%j): %s', (route, tab, visibility, visible) => {
    expect(computedBackgroundVisibility(route, tab, visibility)).toBe(visible);
  });
});

describe('the menu button', () => {
  test('has no dot without a badge, opens the menu, and is named for screen readers', async () => {
    const onPress = jest.fn();
    render(
      <Provider store={recordingStore()}>
        <MenuButton onPress={onPress} />
      </Provider>,
    );
    expect(screen.queryByTestId('menu-button-badge')).toBeNull();
    // The button's title is empty, so this name can come only from its accessibility label.
    await userEvent.press(screen.getByRole('button', { name: 'Open Menu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
