import { recordEquals } from '../../../cross_common';
import { jsonObjectOf, requiredNumber, requiredText } from '../device/cloudJson';

/** The device interface's proof of presence, with which an unowned device is claimed. */
export class ClaimingClearance {
  constructor(
    /** Never shown. */
    readonly code: string,
    readonly validForMinutes: number,
  ) {
    Object.freeze(this);
  }

  /** "validForMinutes" may be any number; it is cut to whole minutes. */
  static fromJsonText(body: string): ClaimingClearance {
    const what = 'ClaimingClearanceDto';
    const o = jsonObjectOf(body, what);
    return new ClaimingClearance(requiredText(o, 'code', what), Math.trunc(requiredNumber(o, 'validForMinutes', what)));
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['code', 'validForMinutes']);
  }

  toString(): string {
    return `ClaimingClearance{validForMinutes: ${this.validForMinutes}}`;
  }
}
