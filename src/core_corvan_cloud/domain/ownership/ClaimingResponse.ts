import { recordEquals } from '../../../cross_common';
import { jsonObjectOf, requiredText } from '../device/cloudJson';

/** The device as the cloud knows it once claimed. */
export class ClaimingResponse {
  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly serialNumber: string,
  ) {
    Object.freeze(this);
  }

  static fromJsonText(body: string): ClaimingResponse {
    const what = 'ClaimingResponseDto';
    const o = jsonObjectOf(body, what);
    return new ClaimingResponse(requiredText(o, 'id', what), requiredText(o, 'displayName', what), requiredText(o, 'serialNumber', what));
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['id', 'displayName', 'serialNumber']);
  }

  toString(): string {
    return `ClaimingResponse{id: ${this.id}, displayName: ${this.displayName}, serialNumber: ${this.serialNumber}}`;
  }
}
