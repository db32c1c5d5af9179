import { isFirstScreen, RouteName, StackName, stackOf } from './routes';

/** What navigating to a route does, given the stack the drawer shows. */
export type NavigationPlan =
  /** push the route on its stack, switching the drawer to that stack first when it is another */
  | { kind: 'push'; stack: StackName; switchStack: boolean }
  /** another stack's first screen: show that stack with the history it has */
  | { kind: 'show'; stack: StackName }
  /** the shown stack's own first screen: go back down to it rather than stack a second copy */
  | { kind: 'popToTop'; stack: StackName };

export function planNavigation(route: RouteName, shownStack: StackName): NavigationPlan {
  const stack = stackOf(route);
  if (!isFirstScreen(route)) return { kind: 'push', stack, switchStack: stack !== shownStack };
  return stack === shownStack ? { kind: 'popToTop', stack } : { kind: 'show', stack };
}
