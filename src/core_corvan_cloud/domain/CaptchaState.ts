import { enumeration, type MemberOf } from '../../cross_common';

/** The registration screen's state of its captcha. */
export const CaptchaState = enumeration('CaptchaState', ['loading', 'loaded', 'error']);
export type CaptchaState = MemberOf<typeof CaptchaState>;
