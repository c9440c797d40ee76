import { enumeration, type MemberOf } from '../../cross_common';

/** The outcomes the login screen reports a sign-in in. */
export const LoginStatus = enumeration('LoginStatus', [
  'successful',
  'wrongCredentials',
  'unknownError',
  'unknown',
  'noInternetConnection',
  'tooManyRequests',
  'cloudUnavailable',
  'accountNotActivated',
]);
export type LoginStatus = MemberOf<typeof LoginStatus>;
