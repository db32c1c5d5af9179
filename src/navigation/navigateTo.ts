import { CommonActions, DrawerActions, NavigationAction, StackActions } from '@react-navigation/native';

import { planNavigation } from './navigationPlan';
import type { AppRouteParams } from './routeParams';
import { drawerRouteOf, RouteName, StackName, stackOfDrawerRoute, STACKS } from './routes';

/** The drawer's state as far as navigation by route name reads it. */
export interface DrawerStateLike {
  index: number;
  routes: readonly { name: string; state?: { key?: string; index?: number } }[];
}

/** The drawer navigator: its state and the way to send it (and its stacks) actions. */
export interface DrawerHandle {
  getState(): DrawerStateLike;
  dispatch(action: NavigationAction): void;
}

export function shownStack(state: DrawerStateLike): StackName {
  return stackOfDrawerRoute(state.routes[state.index]?.name ?? '') ?? STACKS[0];
}

/**
 * Goes to a route by its name from anywhere in the main navigation: pushes it on its own stack, switching
 * the drawer to that stack when another one shows; each stack keeps its history meanwhile.
 */
export function navigateTo<R extends RouteName>(
  drawer: DrawerHandle,
  route: R,
  params?: AppRouteParams[R],
): void {
  const state = drawer.getState();
  const plan = planNavigation(route, shownStack(state));
  const drawerRoute = drawerRouteOf(plan.stack);
  const stackState = state.routes.find((entry) => entry.name === drawerRoute)?.state;
  const stackKey = stackState?.key;

  switch (plan.kind) {
    case 'push':
      if (stackKey) {
        drawer.dispatch({ ...StackActions.push(route, params), target: stackKey });
        if (plan.switchStack) drawer.dispatch(DrawerActions.jumpTo(drawerRoute));
      } else {
        // A stack never shown yet is built with its first screen under the pushed one.
        drawer.dispatch(CommonActions.navigate(drawerRoute, { screen: route, params, initial: false }));
      }
      break;
    case 'show':
      drawer.dispatch(DrawerActions.jumpTo(drawerRoute));
      break;
    case 'popToTop':
      if (stackKey && (stackState?.index ?? 0) > 0) {
        drawer.dispatch({ ...StackActions.popToTop(), target: stackKey });
      }
      break;
  }
  drawer.dispatch(DrawerActions.closeDrawer());
}
