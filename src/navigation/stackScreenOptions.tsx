import { StyleSheet } from 'react-native';
import { DrawerActions, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';

import { AppValues, DARK_TEAL, PRIMARY_GREEN } from '../app/appValues';
import { headerOptions } from '../ui/headerOptions';
import { MenuButton } from './MenuButton';
import type { AppRouteParams } from './routeParams';
import { isFirstScreen, RouteName } from './routes';
import { routeTitle } from './routeTitles';

interface ScreenOptionsArgs {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Headers of the stacks: a first screen on the primary green with the drawer button, a pushed screen on
 * dark teal with the back arrow. The title is read from the route, so new parameters redraw it.
 */
export function stackScreenOptions(values: AppValues, statusBarInset: number) {
  return ({ route, navigation }: ScreenOptionsArgs): StackNavigationOptions => {
    const name = route.name as RouteName;
    const first = isFirstScreen(name);
    return {
      ...headerOptions(values.HeaderStyle, first ? PRIMARY_GREEN : DARK_TEAL, statusBarInset),
      title: routeTitle(name, route.params as AppRouteParams[RouteName] | undefined),
      headerBackButtonDisplayMode: 'minimal',
      headerBackAccessibilityLabel: '返回',
      headerBackTestID: 'header-back',
      // On the web a card otherwise grows to its content and nothing inside it scrolls.
      cardStyle: styles.card,
      ...(first
        ? {
            headerLeft: () => (
              <MenuButton onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
            ),
          }
        : {}),
    };
  };
}

const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });
