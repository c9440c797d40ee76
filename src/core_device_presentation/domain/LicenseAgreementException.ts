import { CorvanException } from '../../cross_common';

/** A failure around the end-user licence agreement. */
export class LicenseAgreementException extends CorvanException {}

/** Neither the user's language nor English has exactly one agreement document among the assets. */
export class NoValidLicenseAgreementFoundException extends LicenseAgreementException {}
