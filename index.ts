import './src/app/startLocalization';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appName } from './src/app/appName';
import { Root } from './src/app/AppRoot';
import { ignoreRecordParamsWarning } from './src/app/navigation/recordParamsWarning';
import { initialiseErrorReporting } from './src/platform/reporting';

initialiseErrorReporting();
ignoreRecordParamsWarning();

AppRegistry.registerComponent(appName.name, () => Root);
// Expo's shell starts the component it knows as "main" (and runs it in the page on the web).
registerRootComponent(Root);
