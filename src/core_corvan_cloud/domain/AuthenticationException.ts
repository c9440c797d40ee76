/*
 * Gives failed sign-ins a common base class, so a caller can catch them all at once or pick out
 * one cause by its subclass. NoCachedUserException stands outside that family, and a catch of
 * AuthenticationException lets it through.
 */
import { CorvanException } from '../../cross_common';

/** A failed sign-in, sign-out or check. */
export class AuthenticationException extends CorvanException {}

export class InvalidCredentialsException extends AuthenticationException {
  constructor(rootCause?: unknown) {
    super('Invalid credentials', rootCause);
  }
}

export class TooManyRequestsException extends AuthenticationException {
  constructor(rootCause?: unknown) {
    super('Too many requests', rootCause);
  }
}

export class AccountNotActivatedException extends AuthenticationException {
  /**
   * The private constructor makes this the sole instance, so it can be compared by identity.
   */
  static readonly instance = new AccountNotActivatedException();

  private constructor() {
    super('Account not activated');
  }
}

export class GeneralAuthenticationException extends AuthenticationException {}

/** The cache fallback found no user. */
export class NoCachedUserException extends CorvanException {
  constructor() {
    super('No user found in local storage.');
  }
}
