import type { NavigatorState } from './NavigatorState';

/** Pops `navigator` until its top route is its first route or the one named "/". */
export function navigateToHome(navigator: NavigatorState): void {
  navigator.popUntil((route) => route === navigator.routes[0] || route.name === '/');
}

/** The same pop, by its other name. */
export const popUntilRoot = navigateToHome;
