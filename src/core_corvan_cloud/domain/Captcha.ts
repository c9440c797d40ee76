/** A captcha picture as the cloud sent it, and the identifier the registration names it by. */
export class Captcha {
  constructor(
    readonly image: Uint8Array,
    readonly captchaId: string,
  ) {}
}
