/** The argument of the "/license-agreement" route: true when the agreement is demanded at start-up. */
export class LicenseAgreementArguments {
  constructor(readonly isAtStartup: boolean) {
    Object.freeze(this);
  }

  /** Anything but these arguments counts as opened again from the settings. */
  static isAtStartupOf(args: readonly unknown[] | undefined): boolean {
    return args?.some((a) => a instanceof LicenseAgreementArguments && a.isAtStartup) ?? false;
  }
}
