import { createDrawerNavigator, DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  DrawerActions,
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  ParamListBase,
  RouteProp,
  useNavigation,
  useNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useServices } from '../app/services';
import { setNavigationBack } from '../platform/backKey';
import type { User } from '../services/backend/Backend';
import { AppStack } from './AppStack';
import { DrawerContent } from './DrawerContent';
import { DrawerLifetime } from './DrawerLifetime';
import { EdgeSwipe } from './EdgeSwipe';
import type { DrawerParams } from './routeParams';
import { drawerRouteOf, isFirstScreen, isRouteName, StackName, STACKS } from './routes';
import { webLinking } from './webAddresses';

// Screens hand each other callbacks (list reloads, change notices) as route parameters; the navigation
// state is never persisted, and the web build's addresses name only ids, so these are fine to hold.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Drawer = createDrawerNavigator<DrawerParams>();

const web = Platform.OS === 'web';

function showsFirstScreen(route: RouteProp<ParamListBase>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === undefined || (isRouteName(focused) && isFirstScreen(focused));
}

/** The drawer can be swiped open only while a stack shows its first screen. */
function drawerScreenOptions({ route }: { route: RouteProp<ParamListBase> }): DrawerNavigationOptions {
  return { headerShown: false, drawerType: 'front', swipeEnabled: showsFirstScreen(route) };
}

/** A drawer entry's stack, with the web build's edge swipe on its first screen. */
function DrawerStack({ stack }: { stack: StackName }) {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.root}>
      <AppStack stack={stack} />
      <EdgeSwipe
        enabled={web && showsFirstScreen(route)}
        onOpen={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
    </View>
  );
}

/** The main navigation: a side drawer of seven stacks, built afresh for each signed-in user. */
export function MainNavigation({ user }: { user: User }) {
  const services = useServices();
  const [lifetime] = useState(() => new DrawerLifetime(services.backend));
  const navigationRef = useNavigationContainerRef<DrawerParams>();

  useEffect(() => {
    lifetime.open();
    return () => lifetime.close();
  }, [lifetime]);

  useEffect(() => {
    setNavigationBack({
      canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
      goBack: () => navigationRef.goBack(),
    });
    return () => setNavigationBack(undefined);
  }, [navigationRef]);

  return (
    <GestureHandlerRootView style={styles.root} testID="main-view">
      <NavigationContainer ref={navigationRef} linking={web ? webLinking : undefined}>
        <Drawer.Navigator
          initialRouteName={drawerRouteOf(STACKS[0])}
          backBehavior="firstRoute"
          drawerContent={(props) => <DrawerContent {...props} user={user} />}
          screenOptions={drawerScreenOptions}
        >
          {STACKS.map((stack) => (
            <Drawer.Screen key={stack} name={drawerRouteOf(stack)}>
              {() => <DrawerStack stack={stack} />}
            </Drawer.Screen>
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
