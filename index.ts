import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_KEY } from './src/app/appValues';
import { createPlatformServices } from './src/app/platformServices';
import { startUp } from './src/app/startUp';
import { preparePage } from './src/platform/pageStyle';

preparePage();
const services = startUp(createPlatformServices());

function Vorrelin() {
  return createElement(App, { services });
}

AppRegistry.registerComponent(APP_KEY, () => Vorrelin);
// Expo's native and web entries start the component registered as "main".
registerRootComponent(Vorrelin);
