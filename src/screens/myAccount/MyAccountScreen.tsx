/*
 * Gathers the account view's data from the store and its texts from the translations, and supplies
 * the two actions that end in a sign-out. Both actions ask through an alert first and then
 * dispatch the same `setNeedsToLogOut` flag; they differ in that the deletion request has to open
 * a web page before it may do so. The lists and labels handed to the view are memoized, while the
 * button handlers are made anew at each render.
 */
import { useMemo } from 'react';

import { appActions, type AppDispatch } from '@/actions';
import { LogInPrompt } from '@/app/LogInPrompt';
import { languages, t } from '@/i18n';
import { alert } from '@/platform/alert';
import { openUri } from '@/platform/browser';
import { useColorScheme } from '@/platform/ui';
import { Country } from '@/records/Country';
import { debugLog, errorLog } from '@/records/lib/log';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  getCountries,
  getSignedInUser,
  getUploadingServerUri,
  isTokenAvailable,
} from '@/store/selectors';
import { MyAccount } from '@/ui/later';

const headerImage = require('@/images/orvane-cube-white-translucent.png');

/** The countries with their names in the user's language. */
export function localizeCountries(countries: readonly Country[]): Country[] {
  // Builds new records and leaves the stored ones as they are. The code is lowered for the key:
  // "JP" takes its name from `country.jp.name`.
  return countries.map(
    (country) =>
      new Country({ ...country, name: t(`country.${country.countryCode.toLowerCase()}.name`) }),
  );
}

/** Labels of the tiers a user's `highestTier` takes. */
export function tierLabels(): Record<string, string> {
  // The keys must equal the tier values on the user record, letter for letter; "Marisk" gets the
  // text of `common.tier.marisk`.
  return {
    Tevalo: t('common.tier.tevalo'),
    Marisk: t('common.tier.marisk'),
    Quenby: t('common.tier.quenby'),
  };
}

/** Asks first; signing out itself is the sign-out overlay's work. */
export function confirmLogOut(dispatch: AppDispatch): void {
  alert.alert(t('account.message.logOutTitle'), t('account.message.confirmToLogOut'), [
    { text: t('common.button.cancel'), style: 'cancel' },
    {
      text: t('account.button.logOut'),
      // Cancel has no handler, so this press is the one way from the alert to the flag.
      onPress: () => dispatch(appActions.setNeedsToLogOut(true)),
    },
  ]);
}

/**
 * The account is deleted on the account service's own page; the app signs out
 * only once the browser has opened it.
 */
export function confirmAccountDeletion(dispatch: AppDispatch): void {
  // Catches its own errors because the alert's handler drops the promise; a rejection would
  // otherwise go unhandled.
  const open = async () => {
    try {
      // A false answer and a thrown error both skip the dispatch, so the user stays signed in when
      // the page did not open. The external browser keeps the page outside the app, which is about
      // to sign out.
      if (await openUri(t('account.requestToDeleteAccountUri'), { opensInExternalBrowser: true })) {
        dispatch(appActions.setNeedsToLogOut(true));
      }
    } catch (error) {
      debugLog('openUri failed.');
      errorLog(error);
    }
  };
  alert.alert(
    t('account.message.requestToDeleteAccountTitle'),
    t('account.message.confirmToRequestToDeleteAccount'),
    [
      { text: t('common.button.cancel'), style: 'cancel' },
      { text: t('common.button.continue'), onPress: () => void open() },
    ],
  );
}

export function MyAccountScreen() {
  const dispatch = useAppDispatch();
  const colorScheme = useColorScheme();
  const isAuthorized = useAppSelector(isTokenAvailable);
  const user = useAppSelector(getSignedInUser);
  const countries = useAppSelector(getCountries);
  const avatarImageBaseUri = useAppSelector(getUploadingServerUri);
  // Translated again only when the store hands over another list, so the view gets the same array
  // on other renders.
  const localizedCountries = useMemo(() => localizeCountries(countries), [countries]);
  // Built once for each mounting of the screen.
  const labels = useMemo(() => tierLabels(), []);

  return (
    <MyAccount
      colorScheme={colorScheme}
      isAuthorized={isAuthorized}
      unauthorizedContent={<LogInPrompt />}
      user={user}
      avatarImageBaseUri={avatarImageBaseUri}
      animatedHeaderImage={headerImage}
      localizedCountries={localizedCountries}
      languages={languages}
      languageNameFormat={t('account.format.languageName')}
      languageNameFormatWithCountryName={t('account.format.languageNameWithCountryName')}
      tierLabels={labels}
      usernameLabel={t('account.username')}
      emailLabel={t('account.email')}
      countryLabel={t('account.country')}
      timezoneLabel={t('account.timezone')}
      preferredLanguageLabel={t('account.preferredLanguage')}
      logOutButtonLabel={t('account.button.logOut')}
      requestToDeleteAccountButtonLabel={t('account.button.requestToDeleteAccount')}
      onPressLogOutButton={() => confirmLogOut(dispatch)}
      onPressRequestToDeleteAccountButton={() => confirmAccountDeletion(dispatch)}
      testID="myAccount"
    />
  );
}
