/** The states of the licence gate; compared by identity, so every state emitted counts. */
export abstract class LicenseAgreementState {}

/** The acceptance and the document are being looked up; the first state. */
export class LicenseAgreementLoading extends LicenseAgreementState {}

/** No document for the language nor for English: the gate can neither show the agreement nor let the app run. */
export class LicenseAgreementUnavailable extends LicenseAgreementState {}

export abstract class LicenseAgreementLoaded extends LicenseAgreementState {
  constructor(
    /** The asset path of the agreement document. */
    readonly licenseAgreementUri: string,
  ) {
    super();
  }
}

/** The stored accepted version is not the current one. */
export class LicenseAgreementToBeAccepted extends LicenseAgreementLoaded {}

export class LicenseAgreementAccepted extends LicenseAgreementLoaded {}

/** The user pressed decline (confirmation pending) or confirmed the rejection. */
export class LicenseAgreementDeclined extends LicenseAgreementLoaded {
  constructor(
    licenseAgreementUri: string,
    readonly isRejected: boolean,
    readonly showDeclineConfirmation: boolean,
  ) {
    super(licenseAgreementUri);
  }
}
