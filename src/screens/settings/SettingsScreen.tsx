/*
 * Connects the settings view to the store, the navigation stack, the browser and the alert. The
 * selected region flows from the store into the view, and presses come back as pushed routes,
 * opened pages or dispatched actions. Clearing the cache asks nothing beforehand and confirms with
 * an alert afterwards.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { appActions, type AppDispatch } from '@/actions';
import { t } from '@/i18n';
import { displayAlert } from '@/platform/alert';
import { openUri } from '@/platform/browser';
import { debugLog, errorLog } from '@/records/lib/log';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getSelectedRegion } from '@/store/selectors';
import { inAppBrowserOptions } from '@/ui/theme';

import type { SettingsStackParams } from './routes';
import { SettingsView } from './SettingsView';

/** Every cached answer goes, and the two lists load again from the server when next seen. */
export function clearCachedContents(dispatch: AppDispatch): void {
  // Called without a pattern, this sends '.*', which matches every cache key. As it goes first,
  // the cache is already empty when the flags rise.
  dispatch(appActions.removeCachedResponses());
  dispatch(appActions.setNeedsToReloadEvents(true));
  dispatch(appActions.setNeedsToReloadCommunities(true));
}

async function openInAppBrowser(uri: string) {
  try {
    // The await keeps a rejection inside this try. The press handlers drop the promise this
    // function returns, so without it a failed opening would become an unhandled rejection.
    await openUri(uri, { inAppBrowserOptions });
  } catch (error) {
    // A page that cannot be opened changes nothing.
    debugLog('openUri failed.');
    errorLog(error);
  }
}

export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParams>>();
  const selectedRegion = useAppSelector(getSelectedRegion);

  const onPressClearCachedContentsButton = useCallback(() => {
    clearCachedContents(dispatch);
    displayAlert({ message: t('settings.message.cachedContentsHaveBeenCleared'), type: 'ok' });
  }, [dispatch]);

  return (
    <SettingsView
      selectedRegion={selectedRegion}
      onPressSelectRegionButton={() => navigation.push('regions')}
      onPressLegalInformationButton={() => openInAppBrowser(t('settings.legalInformationUri'))}
      onPressPrivacyPolicyButton={() => openInAppBrowser(t('settings.privacyPolicyUri'))}
      onPressAcknowledgementsButton={() => navigation.push('acknowledgements')}
      onPressClearCachedContentsButton={onPressClearCachedContentsButton}
    />
  );
}
