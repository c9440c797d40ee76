import type { CorvanCloudUser } from '../../../../core_corvan_cloud';
import { declaredRecord } from '../../../../cross_common';

export interface AuthenticationFields {
  readonly isAuthenticated: boolean;
  readonly currentlyAuthenticatedUser?: CorvanCloudUser;
  /** Who was signed in when the current user was last cleared; the logout still needs their reports. */
  readonly lastAuthenticatedUser?: CorvanCloudUser;
  readonly isLogoutRequestBeingProcessed: boolean;
  readonly numberOfPendingReports: number;
}

/**
 * What a logout tells once, with the user's unsent reports counted when it began: it failed, the cloud signed
 * the user out, or it would delete reports and asks first.
 */
export type AuthenticationNotice =
  | { readonly kind: 'logoutFailed' }
  | { readonly kind: 'remoteLogout'; readonly pendingReports: number }
  | { readonly kind: 'confirmLogout'; readonly pendingReports: number };

/** The cloud sign-in as every screen sees it; the users change only through `withUser`. */
export class AuthenticationState extends declaredRecord<
  AuthenticationFields,
  Exclude<keyof AuthenticationFields, 'currentlyAuthenticatedUser' | 'lastAuthenticatedUser'>
>(
  'AuthenticationState',
  {
    isAuthenticated: 'value',
    currentlyAuthenticatedUser: 'value',
    lastAuthenticatedUser: 'value',
    isLogoutRequestBeingProcessed: 'value',
    numberOfPendingReports: 'integer',
  },
  {
    text: (state: AuthenticationFields) =>
      `AuthenticationState{isAuthenticated: ${state.isAuthenticated}, currentlyAuthenticatedUser: ${state.currentlyAuthenticatedUser}, ` +
      `lastAuthenticatedUser: ${state.lastAuthenticatedUser}, isLogoutRequestBeingProcessed: ${state.isLogoutRequestBeingProcessed}, ` +
      `numberOfPendingReports: ${state.numberOfPendingReports}}`,
  },
) {
  constructor(fields: Partial<AuthenticationFields> = {}) {
    super({ isAuthenticated: false, isLogoutRequestBeingProcessed: false, numberOfPendingReports: 0, ...fields });
  }

  /** The cloud's user now: none signs out and moves the previous one, even none, into `lastAuthenticatedUser`. */
  withUser(user: CorvanCloudUser | undefined): AuthenticationState {
    if (user !== undefined) return new AuthenticationState({ ...this, isAuthenticated: true, currentlyAuthenticatedUser: user });
    return new AuthenticationState({
      ...this,
      isAuthenticated: false,
      currentlyAuthenticatedUser: undefined,
      lastAuthenticatedUser: this.currentlyAuthenticatedUser,
    });
  }
}
