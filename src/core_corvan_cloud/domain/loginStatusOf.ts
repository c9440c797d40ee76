/*
 * Turns a sign-in result into one status by testing the class of its error, with unknownError as
 * the fallback for a failure that matches none of the tests.
 */
import type { Result } from '../../cross_common';
import {
  AccountNotActivatedException,
  GeneralAuthenticationException,
  InvalidCredentialsException,
  TooManyRequestsException,
  type AuthenticationException,
} from './AuthenticationException';
import { CloudUnavailableException, NoConnectionException } from './CorvanCloudException';
import { LoginStatus } from './LoginStatus';

/** How the login screen reports the outcome of a sign-in. */
export function loginStatusOf(result: Result<void, AuthenticationException>): LoginStatus {
  if (result.isSuccess) return LoginStatus.successful;
  const e = result.errorResponse;
  if (e instanceof InvalidCredentialsException) return LoginStatus.wrongCredentials;
  if (e instanceof AccountNotActivatedException) return LoginStatus.accountNotActivated;
  if (e instanceof TooManyRequestsException) return LoginStatus.tooManyRequests;
  // Here the root cause decides: a wrapped NoConnectionException gives noInternetConnection, while
  // a cause of neither kind below, or none, falls through to unknownError.
  if (e instanceof GeneralAuthenticationException) {
    if (e.rootCause instanceof NoConnectionException) return LoginStatus.noInternetConnection;
    if (e.rootCause instanceof CloudUnavailableException) return LoginStatus.cloudUnavailable;
  }
  return LoginStatus.unknownError;
}
