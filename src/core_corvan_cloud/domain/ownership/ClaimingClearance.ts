import { declaredRecord } from '../../../cross_common';
import { jsonObjectOf, requiredNumber, requiredText } from '../device/cloudJson';

interface ClaimingClearanceFields {
  /** Never shown. */
  readonly code: string;
  readonly validForMinutes: number;
}

/** The device interface's proof of presence, with which an unowned device is claimed. */
export class ClaimingClearance extends declaredRecord<ClaimingClearanceFields>('ClaimingClearance', { code: 'value', validForMinutes: 'value' }) {
  constructor(code: string, validForMinutes: number) {
    super({ code, validForMinutes });
  }

  /** "validForMinutes" may be any number; it is cut to whole minutes. */
  static fromJsonText(body: string): ClaimingClearance {
    const what = 'ClaimingClearanceDto';
    const o = jsonObjectOf(body, what);
    return new ClaimingClearance(requiredText(o, 'code', what), Math.trunc(requiredNumber(o, 'validForMinutes', what)));
  }

  override toString(): string {
    return `ClaimingClearance{validForMinutes: ${this.validForMinutes}}`;
  }
}
