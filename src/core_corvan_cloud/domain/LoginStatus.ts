import { EnumMember } from '../../cross_common';

/** The outcomes the login screen reports a sign-in in. */
export class LoginStatus extends EnumMember<'LoginStatus'> {
  static readonly successful = new LoginStatus('successful');
  static readonly wrongCredentials = new LoginStatus('wrongCredentials');
  static readonly unknownError = new LoginStatus('unknownError');
  static readonly unknown = new LoginStatus('unknown');
  static readonly noInternetConnection = new LoginStatus('noInternetConnection');
  static readonly tooManyRequests = new LoginStatus('tooManyRequests');
  static readonly cloudUnavailable = new LoginStatus('cloudUnavailable');
  static readonly accountNotActivated = new LoginStatus('accountNotActivated');

  static readonly values: readonly LoginStatus[] = [
    LoginStatus.successful,
    LoginStatus.wrongCredentials,
    LoginStatus.unknownError,
    LoginStatus.unknown,
    LoginStatus.noInternetConnection,
    LoginStatus.tooManyRequests,
    LoginStatus.cloudUnavailable,
    LoginStatus.accountNotActivated,
  ];

  private constructor(name: string) {
    super('LoginStatus', name);
  }
}
