import type { CorvanCloudUser } from '../../../../core_corvan_cloud';
import { copyWith, recordEquals } from '../../../../cross_common';

type Fields = Pick<
  AuthenticationState,
  'isAuthenticated' | 'currentlyAuthenticatedUser' | 'isLogoutRequestBeingProcessed' | 'numberOfPendingReports'
>;

const FIELDS = [
  'isAuthenticated',
  'currentlyAuthenticatedUser',
  'lastAuthenticatedUser',
  'isLogoutRequestBeingProcessed',
  'numberOfPendingReports',
] as const;

/**
 * What a logout tells once, with the user's unsent reports counted when it began: it failed, the cloud signed
 * the user out, or it would delete reports and asks first.
 */
export type AuthenticationNotice =
  | { readonly kind: 'logoutFailed' }
  | { readonly kind: 'remoteLogout'; readonly pendingReports: number }
  | { readonly kind: 'confirmLogout'; readonly pendingReports: number };

/** The cloud sign-in as every screen sees it. */
export class AuthenticationState {
  constructor(
    readonly isAuthenticated = false,
    readonly currentlyAuthenticatedUser: CorvanCloudUser | undefined = undefined,
    /** Who was signed in when the current user was last cleared; the logout still needs their reports. */
    readonly lastAuthenticatedUser: CorvanCloudUser | undefined = undefined,
    readonly isLogoutRequestBeingProcessed = false,
    readonly numberOfPendingReports = 0,
  ) {
    Object.freeze(this);
  }

  /** Clearing the user moves the previous one, even none, into `lastAuthenticatedUser` and ignores a given user. */
  copyWith(changes: Partial<Fields> & { readonly clearCurrentlyAuthenticatedUser?: boolean }): AuthenticationState {
    const { clearCurrentlyAuthenticatedUser = false, ...fields } = changes;
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<Fields>;
    if (!clearCurrentlyAuthenticatedUser) return copyWith<AuthenticationState>(this, given);
    return copyWith<AuthenticationState>(this, {
      ...given,
      currentlyAuthenticatedUser: undefined,
      lastAuthenticatedUser: this.currentlyAuthenticatedUser,
    });
  }

  equals(other: unknown): boolean {
    return recordEquals<AuthenticationState>(this, other, FIELDS);
  }

  toString(): string {
    return (
      `AuthenticationState{isAuthenticated: ${this.isAuthenticated}, currentlyAuthenticatedUser: ${this.currentlyAuthenticatedUser}, ` +
      `lastAuthenticatedUser: ${this.lastAuthenticatedUser}, isLogoutRequestBeingProcessed: ${this.isLogoutRequestBeingProcessed}, ` +
      `numberOfPendingReports: ${this.numberOfPendingReports}}`
    );
  }
}
