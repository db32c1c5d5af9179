/*
 * Starts the app: the page and the browser's back handling are set up first, then the services are
 * built once, outside the component, and handed to App. The root component is registered under
 * APP_KEY and through Expo.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_KEY } from './src/app/appValues';
import { createPlatformServices } from './src/app/platformServices';
import { startUp } from './src/app/startUp';
import { installBrowserBack } from './src/platform/backKey';
import { preparePage } from './src/platform/pageStyle';

preparePage();
installBrowserBack();
const services = startUp(createPlatformServices());

function Vorrelin() {
  return createElement(App, { services });
}

AppRegistry.registerComponent(APP_KEY, () => Vorrelin);
// Expo's native and web entries start the component registered as "main".
registerRootComponent(Vorrelin);
