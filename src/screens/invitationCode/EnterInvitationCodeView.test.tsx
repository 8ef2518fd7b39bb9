/*
 * Checks when the code field takes the focus: on its first appearance, not on later renders, and
 * not while the user is signed out.
 */
import { render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { fakeUiForEachTest } from '@/testing/platformFakes';
import { recordingStore } from '@/testing/recordingStore';

import { EnterInvitationCodeView } from './EnterInvitationCodeView';

const { shown } = fakeUiForEachTest();
const config = { invitationCode: { letterPattern: '[1-9A-NP-Z]', minLength: 6, maxLength: 8 } };
let focus: jest.SpyInstance;
beforeEach(() => {
  // Spying on the prototype catches the call from the ref callback, which happens before a test
  // could get hold of the instance.
  focus = jest.spyOn(TextInput.prototype, 'focus');
});
afterEach(() => focus.mockRestore());

const view = (isTokenAvailable: boolean) => (
  <Provider store={recordingStore()}>
    <EnterInvitationCodeView config={config} isTokenAvailable={isTokenAvailable} />
  </Provider>
);

describe('the code field', () => {
  test('takes the focus once the step has come in, and only once', async () => {
    render(view(true));
    expect(focus).not.toHaveBeenCalled();
    await shown();
    expect(screen.getByPlaceholderText('Ticket Redemption Code')).toBeTruthy();
    expect(focus).toHaveBeenCalledTimes(1);
    // The ref callback keeps its identity between renders, so React does not attach it again and
    // the count stays at 1.
    screen.rerender(view(true));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('signed out there is no field to focus; signing in brings one, focused', async () => {
    render(view(false));
    await shown();
    expect(screen.queryByPlaceholderText('Ticket Redemption Code')).toBeNull();
    expect(focus).not.toHaveBeenCalled();
    // Signing in mounts the field for the first time, and that mounting triggers the focus.
    screen.rerender(view(true));
    await shown();
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
