/*
 * Signs a user in by trading username and password for an access and a refresh token, storing both
 * and then loading the user. Sign-out revokes the refresh token remotely and clears tokens and
 * user locally, and a failed sign-in goes through that same path. The stored refresh token alone
 * decides whether someone counts as signed in, measured against an injectable microsecond clock,
 * while the user itself is held by the user service.
 */
import type { Observable } from 'rxjs';
import { CorvanException, Result } from '../../../cross_common';
import { HttpException, HttpStatusCode } from '../../../infra_http_client';
import { systemMicroseconds, type MicrosecondClock } from '../../domain/Auth0Token';
import {
  AuthenticationException,
  GeneralAuthenticationException,
  InvalidCredentialsException,
  TooManyRequestsException,
} from '../../domain/AuthenticationException';
import { CorvanCloudException } from '../../domain/CorvanCloudException';
import type { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import type { Auth0TokenRepository } from '../../ports/Auth0TokenRepository';
import type { CorvanAuth0Api } from '../auth/CorvanAuth0Api';
import type { UserService } from '../user/UserService';

/** Signing in to and out of the cloud; signed in means holding an unexpired refresh token. */
export abstract class AuthenticationService {
  abstract authenticate(username: string, password: string): Promise<Result<void, AuthenticationException>>;
  abstract revokeAuthentication(): Promise<void>;
  abstract isAuthenticated(): Promise<boolean>;
  abstract getUser(): Promise<CorvanCloudUser | undefined>;
  abstract readonly userStream: Observable<CorvanCloudUser | undefined>;
}

export class AuthenticationServiceImpl extends AuthenticationService {
  constructor(
    private readonly auth0Api: CorvanAuth0Api,
    private readonly tokens: Auth0TokenRepository,
    private readonly userService: UserService,
    private readonly now: MicrosecondClock = systemMicroseconds,
  ) {
    super();
  }

  get userStream(): Observable<CorvanCloudUser | undefined> {
    return this.userService.userStream;
  }

  /**
   * Failures derived from CorvanException come back as an error Result, while anything else
   * rejects the promise, so callers have to handle both.
   */
  async authenticate(username: string, password: string): Promise<Result<void, AuthenticationException>> {
    try {
      const { accessToken, refreshToken } = await this.auth0Api.authenticateWithUserPassword(username, password);
      await this.tokens.saveUserAccessToken(accessToken);
      await this.tokens.saveUserRefreshToken(refreshToken);
      // Both tokens are already stored at this point, so a failed user load has to undo them; it
      // reaches the catch like a rejected password does.
      await this.userService.loadUserFromCloud();
      return Result.success(undefined);
    } catch (e) {
      // Programming errors are not sign-in outcomes.
      if (!(e instanceof CorvanException)) throw e;
      await this.revokeQuietly();
      return Result.error(this.failureOf(e));
    }
  }

  async revokeAuthentication(): Promise<void> {
    // A remote failure is held back until the local state is cleared, so signing out offline still
    // removes the tokens and the user before the caller gets the exception.
    let failure: unknown;
    try {
      const refresh = await this.tokens.getUserRefreshToken();
      // A missing or expired refresh token skips the remote call, and the local cleanup runs all
      // the same.
      if (refresh && !refresh.isExpired(this.now())) await this.auth0Api.revokeRefreshToken(refresh.value);
    } catch (e) {
      failure = e;
    }
    await this.tokens.deleteUserAccessToken();
    await this.tokens.deleteUserRefreshToken();
    await this.userService.clearUser();
    if (failure !== undefined) throw new GeneralAuthenticationException('Revoking authentication failed', failure);
  }

  async isAuthenticated(): Promise<boolean> {
    try {
      const refresh = await this.tokens.getUserRefreshToken();
      return refresh !== undefined && !refresh.isExpired(this.now());
    } catch (e) {
      throw new GeneralAuthenticationException('Authentication check failed', e);
    }
  }

  async getUser(): Promise<CorvanCloudUser | undefined> {
    // With the refresh token gone or expired the result is undefined, even if the user service
    // still holds a user.
    if (!(await this.isAuthenticated())) return undefined;
    return this.userService.getUser();
  }

  private failureOf(e: CorvanException): AuthenticationException {
    if (e instanceof HttpException) {
      // Only a 403 is read as wrong credentials and only a 429 as too many attempts. A 401 or a
      // 500, for instance, falls through to the general exception, with the HTTP error wrapped as
      // its cause.
      if (e.statusCode === HttpStatusCode.forbidden) return new InvalidCredentialsException(e);
      if (e.statusCode === HttpStatusCode.tooManyRequests) return new TooManyRequestsException(e);
      return new GeneralAuthenticationException('Authentication failed', CorvanCloudException.fromHttpException(e));
    }
    if (e instanceof AuthenticationException) return e;
    return new GeneralAuthenticationException('Authentication failed', e);
  }

  /** The outcome of the sign-in stays what it was, whatever the sign-out meets. */
  private async revokeQuietly(): Promise<void> {
    try {
      await this.revokeAuthentication();
    } catch {
      // Already undone as far as it could be.
    }
  }
}
