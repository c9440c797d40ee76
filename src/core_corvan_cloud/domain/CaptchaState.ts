import { EnumMember } from '../../cross_common';

/** The registration screen's state of its captcha. */
export class CaptchaState extends EnumMember<'CaptchaState'> {
  static readonly loading = new CaptchaState('loading');
  static readonly loaded = new CaptchaState('loaded');
  static readonly error = new CaptchaState('error');

  static readonly values: readonly CaptchaState[] = [CaptchaState.loading, CaptchaState.loaded, CaptchaState.error];

  private constructor(name: string) {
    super('CaptchaState', name);
  }
}
