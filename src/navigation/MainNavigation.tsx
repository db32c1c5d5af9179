import { createDrawerNavigator, DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useServices } from '../app/services';
import type { User } from '../services/backend/Backend';
import { AppStack } from './AppStack';
import { DrawerContent } from './DrawerContent';
import { DrawerLifetime } from './DrawerLifetime';
import type { DrawerParams } from './routeParams';
import { drawerRouteOf, isFirstScreen, isRouteName, STACKS } from './routes';

// Screens hand each other callbacks (list reloads, change notices) as route parameters; the navigation
// state is never persisted or linked, so these are fine to hold.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Drawer = createDrawerNavigator<DrawerParams>();

/** The drawer can be swiped open only while a stack shows its first screen. */
function drawerScreenOptions({ route }: { route: RouteProp<ParamListBase> }): DrawerNavigationOptions {
  const focused = getFocusedRouteNameFromRoute(route);
  return {
    headerShown: false,
    drawerType: 'front',
    swipeEnabled: focused === undefined || (isRouteName(focused) && isFirstScreen(focused)),
  };
}

/** The main navigation: a side drawer of seven stacks, built afresh for each signed-in user. */
export function MainNavigation({ user }: { user: User }) {
  const services = useServices();
  const [lifetime] = useState(() => new DrawerLifetime(services.backend));

  useEffect(() => {
    lifetime.open();
    return () => lifetime.close();
  }, [lifetime]);

  return (
    <GestureHandlerRootView style={styles.root} testID="main-view">
      <NavigationContainer>
        <Drawer.Navigator
          initialRouteName={drawerRouteOf(STACKS[0])}
          backBehavior="firstRoute"
          drawerContent={(props) => <DrawerContent {...props} user={user} />}
          screenOptions={drawerScreenOptions}
        >
          {STACKS.map((stack) => (
            <Drawer.Screen key={stack} name={drawerRouteOf(stack)}>
              {() => <AppStack stack={stack} />}
            </Drawer.Screen>
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
