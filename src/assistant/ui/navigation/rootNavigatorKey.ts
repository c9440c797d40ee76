import { NavigatorKey } from './NavigatorState';

/** The root navigator of full pages and dialogs above the tabs. */
export const rootNavigatorKey = new NavigatorKey('root');
