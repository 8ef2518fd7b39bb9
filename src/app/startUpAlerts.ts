// The alerts of start-up: a failed initialisation, which only Retry leaves, and
// the update the back end insists on.
import { appActions } from '@/actions';
import type { AppDispatch } from '@/actions/types';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { openUri } from '@/platform/browser';
import { os } from '@/platform/os';
import { errorLog } from '@/records/lib/log';
import { formatText } from '@/records/lib/text';
import type { RootState } from '@/store/rootReducer';
import { getVersionString } from '@/utils/version';

/** The failure of initialisation with the app's version; Retry is the only way out. */
export async function showInitializationFailure(onRetry: () => void): Promise<void> {
  const version = await getVersionString().catch(() => '');
  const message = formatText(t('common.error.failedToInitialize'), {
    version: formatText(t('common.format.version'), { version }),
  });
  // The app cannot go on without its data.
  alert.alert(t('common.error'), message, [{ text: t('common.button.retry'), onPress: onRetry }]);
}

/** The update prompt, whose one button leads to the platform's store. */
export function showUpdatePrompt(config: RootState['app']['config'], dispatch: AppDispatch): void {
  const store =
    os.name === 'ios'
      ? { name: t('common.appStore'), uri: config.appStoreUri }
      : { name: t('common.googlePlay'), uri: config.googlePlayUri };
  const message = formatText(t('common.message.requiredToUpdateApp'), {
    appName: t('common.appName'),
  });
  alert.alert('', message, [
    {
      text: formatText(t('common.button.goToStore'), { storeName: store.name }),
      onPress: () => {
        dispatch(appActions.setNeedsToUpdateApp(false));
        if (store.uri) void openUri(store.uri, { opensInExternalBrowser: true }).catch(errorLog);
      },
    },
  ]);
}
