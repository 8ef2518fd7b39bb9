/*
 * Renders the account screen on a recording store that has been given countries, a sign-in and a
 * user, then checks what the rows read and which actions the two account buttons lead to. The
 * alert and the browser are fakes: a test presses an alert button by its label and reads the
 * opened addresses back. For the button tests the store's action count is taken after rendering,
 * so just what the presses dispatched is compared.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Country } from '@/records/Country';
import { User } from '@/records/User';
import * as types from '@/store/actionTypes';
import { fakeUiForEachTest, fakeAlertAndBrowserForEachTest } from '@/testing/platformFakes';
import { recordingStore } from '@/testing/recordingStore';
import { quietRippleHotspotWarnings, settle } from '@/testing/rendering';

import { MyAccountScreen } from './MyAccountScreen';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

const fakes = fakeAlertAndBrowserForEachTest();

/**
 * The names differ from the English ones on purpose of the check: a row reading "Japan" cannot
 * have come from these records.
 */
const countries = [
  new Country({ id: 'C-JP', countryCode: 'JP', name: '日本' }),
  new Country({ id: 'C-US', countryCode: 'US', name: 'アメリカ' }),
];

/**
 * With null the token is there but the user record is not, the state between signing in and the
 * user's arrival. Fields in `user` override the default id.
 */
function signedInStore(user: Partial<User> | null) {
  const store = recordingStore();
  store.given(
    { type: types.COUNTRIES_LOADED, payload: countries },
    {
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: '1', accessToken: 'a', secret: 's' },
    },
    { type: types.USER_UPDATED, payload: user ? new User({ id: 'U1', ...user }) : null },
  );
  return store;
}

async function show(store: ReturnType<typeof recordingStore>) {
  render(
    <Provider store={store}>
      <MyAccountScreen />
    </Provider>,
  );
  await shown();
}

/**
 * The country is "jp" here and "JP" in the stored list, so the country row is filled only if the
 * match ignores case.
 */
const hanako = {
  name: 'hanako',
  fullName: 'Hanako Sato',
  email: 'hanako@example.com',
  timezone: 'Asia/Tokyo',
  countryOfResidence: 'jp',
  preferredLocale: 'ja_JP',
  highestTier: 'Marisk',
};

/**
 * Cuts off the first `from` actions and reduces the rest to pairs of type and payload, so that an
 * empty list means the presses dispatched nothing.
 */
const dispatchedFrom = (store: ReturnType<typeof recordingStore>, from: number) =>
  store.actions.slice(from).map((action) => [action.type, action.payload]);

describe('MyAccountScreen', () => {
  test('shows the signed-in user with the countries named in the app language', async () => {
    await show(signedInStore(hanako));
    expect(screen.getByText('Hanako Sato')).toBeOnTheScreen();
    expect(screen.getByText('Marisk')).toBeOnTheScreen();
    expect(screen.getByText('hanako@example.com')).toBeOnTheScreen();
    expect(screen.getByTestId('myAccount-country-value')).toHaveTextContent('Japan');
    expect(screen.getByText('Asia/Tokyo')).toBeOnTheScreen();
  });

  // "EN_us" must read like "en_US", so the case of the locale does not count; a language without a
  // region reads as its own name, and null leaves the row empty.
  test.each([
    ['en_US', 'English (United States)'],
    ['ja', '日本語'],
    ['EN_us', 'English (United States)'],
    [null, ''],
  ])('preferred language %p reads %p', async (preferredLocale, text) => {
    await show(signedInStore({ ...hanako, preferredLocale }));
    // `exact` asks for the whole text to match, which lets the empty string stand for an empty
    // row.
    expect(screen.getByTestId('myAccount-preferredLanguage-value')).toHaveTextContent(text, {
      exact: true,
    });
  });

  test('a country not among the stored ones leaves the row empty; no tier, no tag', async () => {
    // "FR" is a valid code but is not in `countries`, so there is no name to show for it.
    await show(signedInStore({ ...hanako, countryOfResidence: 'FR', highestTier: null }));
    expect(screen.getByTestId('myAccount-country-value')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('myAccount-tier')).toBeNull();
  });

  test('signed in before the user record has come, it shows no account rows', async () => {
    // "Sign Out" must still be offered here, since the screen goes by the token and not by the
    // user record.
    await show(signedInStore(null));
    expect(screen.queryByText('Username')).toBeNull();
    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
  });

  test('signed out it shows the sign-in prompt instead of the account', async () => {
    await show(recordingStore());
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(screen.queryByText('Sign Out')).toBeNull();
  });

  test('sign-out asks first; only "Sign Out" asks for the sign-out', async () => {
    const store = signedInStore(hanako);
    await show(store);
    const user = userEvent.setup();
    // Taken after rendering, so the actions that set up the store stay out of the comparison.
    const from = store.actions.length;

    await user.press(screen.getByText('Sign Out'));
    expect(fakes.fakeAlert().open).toMatchObject({
      title: 'Sign Out',
      message: 'Are you sure you want to sign out?',
    });
    fakes.fakeAlert().press('Cancel');
    // `from` is not moved on after this, so the later check also proves that Cancel added nothing
    // in between.
    expect(dispatchedFrom(store, from)).toEqual([]);

    await user.press(screen.getByText('Sign Out'));
    fakes.fakeAlert().press('Sign Out');
    expect(dispatchedFrom(store, from)).toEqual([[types.SET_NEEDS_TO_LOG_OUT, true]]);
  });

  test('the deletion request opens the account page outside the app, then signs out', async () => {
    const store = signedInStore(hanako);
    await show(store);
    const user = userEvent.setup();
    const from = store.actions.length;

    await user.press(screen.getByText('Request to Delete Your Account'));
    expect(fakes.fakeAlert().open?.title).toBe('Request to Delete Your Account');
    fakes.fakeAlert().press('Cancel');
    // The alert's handler starts asynchronous work and does not wait for it. Settling first gives
    // a wrong opening or sign-out time to appear before the empty lists are checked.
    await settle();
    expect(fakes.fakeBrowser().opened).toEqual([]);
    expect(dispatchedFrom(store, from)).toEqual([]);

    await user.press(screen.getByText('Request to Delete Your Account'));
    fakes.fakeAlert().press('Continue');
    await settle();
    expect(fakes.fakeBrowser().opened).toEqual([
      { uri: 'https://id.orvane.example/account', inApp: false },
    ]);
    // A single action is expected over both rounds, which ties the sign-out to Continue.
    expect(dispatchedFrom(store, from)).toEqual([[types.SET_NEEDS_TO_LOG_OUT, true]]);
  });

  test('no sign-out when the browser cannot open the account page', async () => {
    const store = signedInStore(hanako);
    await show(store);
    // Set after rendering and before the press, so the fake browser refuses the one opening this
    // test asks for.
    fakes.fakeBrowser().opens = false;
    const from = store.actions.length;
    await userEvent.setup().press(screen.getByText('Request to Delete Your Account'));
    fakes.fakeAlert().press('Continue');
    await settle();
    expect(dispatchedFrom(store, from)).toEqual([]);
  });
});
