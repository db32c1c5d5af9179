/*
 * Turns one drawer entry's name into a stack navigator. The name picks a list of routes from the
 * table, and each route gets its component from the registry through getComponent, so the lookup
 * waits until that screen is rendered.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../app/services';
import type { AppRouteParams } from './routeParams';
import { RouteName, STACK_ROUTES, StackName } from './routes';
import { SCREENS } from './screens';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createStackNavigator<AppRouteParams>();

/** One drawer entry's stack with every route it holds, its first screen at the bottom. */
export function AppStack({ stack }: { stack: StackName }) {
  const { values } = useServices();
  const { top } = useSafeAreaInsets();
  // The order matters here: the first route becomes the initial one.
  const routes: readonly RouteName[] = STACK_ROUTES[stack];
  return (
    <Stack.Navigator initialRouteName={routes[0]} screenOptions={stackScreenOptions(values, top)}>
      {routes.map((route) => (
        <Stack.Screen key={route} name={route} getComponent={SCREENS[route] as () => ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
