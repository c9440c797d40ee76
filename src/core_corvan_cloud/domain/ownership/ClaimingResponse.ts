/*
 * Reads a JSON body into a record of three texts, which compares and prints by those fields. The
 * static reader does the checking through the shared JSON helpers; the constructor takes its
 * arguments as they are.
 */
import { declaredRecord } from '../../../cross_common';
import { jsonObjectOf, requiredText } from '../device/cloudJson';

interface ClaimingResponseFields {
  readonly id: string;
  readonly displayName: string;
  readonly serialNumber: string;
}

/** The device as the cloud knows it once claimed. */
export class ClaimingResponse extends declaredRecord<ClaimingResponseFields>('ClaimingResponse', {
  id: 'value',
  displayName: 'value',
  serialNumber: 'value',
}) {
  constructor(id: string, displayName: string, serialNumber: string) {
    super({ id, displayName, serialNumber });
  }

  static fromJsonText(body: string): ClaimingResponse {
    const what = 'ClaimingResponseDto';
    const o = jsonObjectOf(body, what);
    // The reads run in this order before the constructor, so the first one to throw ends the parse
    // and no partly filled record exists.
    return new ClaimingResponse(requiredText(o, 'id', what), requiredText(o, 'displayName', what), requiredText(o, 'serialNumber', what));
  }

  override toString(): string {
    return `ClaimingResponse{id: ${this.id}, displayName: ${this.displayName}, serialNumber: ${this.serialNumber}}`;
  }
}
