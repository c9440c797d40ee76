import { CorvanException, describe } from '../../../cross_common';

/** A device or UI profile that the system cannot use. */
export class ProfileException extends CorvanException {
  override toString(): string {
    const message = this.optionalMessage ?? '';
    const cause = this.rootCause === undefined || this.rootCause === null ? '' : describe(this.rootCause);
    return `${this.name}: ${message} ${cause}`;
  }
}

/** What the profile loaders throw for a profile that cannot be used. */
export class InvalidProfileException extends ProfileException {}
