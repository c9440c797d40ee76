import { recordEquals, recordText } from '../../../cross_common';
import { combineHashes, hashNumber, hashText } from './Hash';

export interface NuboOperationFields {
  symbolicName: string;
  opCode: number;
  address?: number;
  parameterTemplate?: ArrayLike<number>;
  stringEncoding?: string;
  startRequestParameterBytes: number;
  lengthRequestParameterBytes: number;
  startResponseParameterBytes: number;
  lengthResponseParameterBytes: number;
}

function bytesText(bytes: readonly number[] | undefined): string {
  return bytes === undefined ? 'null' : `[${bytes.join(', ')}]`;
}

/** One bus command of a property, or a fixed operation: where the value bytes go and come from. */
export class NuboOperation {
  readonly symbolicName: string;
  readonly opCode: number;
  readonly address?: number;
  /** Frozen: the operations of a profile and the predefined ones are shared by every request made from them. */
  readonly parameterTemplate?: readonly number[];
  readonly stringEncoding?: string;
  readonly startRequestParameterBytes: number;
  readonly lengthRequestParameterBytes: number;
  readonly startResponseParameterBytes: number;
  readonly lengthResponseParameterBytes: number;

  constructor(fields: NuboOperationFields) {
    this.symbolicName = fields.symbolicName;
    this.opCode = fields.opCode;
    this.address = fields.address;
    // A frozen copy of the bytes: neither the caller's later change of its list nor a user of the
    // operation can change the template. (A byte array cannot be frozen, a plain list can.)
    this.parameterTemplate =
      fields.parameterTemplate === undefined ? undefined : Object.freeze(Array.from(Uint8Array.from(fields.parameterTemplate)));
    this.stringEncoding = fields.stringEncoding;
    this.startRequestParameterBytes = fields.startRequestParameterBytes;
    this.lengthRequestParameterBytes = fields.lengthRequestParameterBytes;
    this.startResponseParameterBytes = fields.startResponseParameterBytes;
    this.lengthResponseParameterBytes = fields.lengthResponseParameterBytes;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, [
      'symbolicName',
      'opCode',
      'address',
      'parameterTemplate',
      'stringEncoding',
      'startRequestParameterBytes',
      'lengthRequestParameterBytes',
      'startResponseParameterBytes',
      'lengthResponseParameterBytes',
    ]);
  }

  get hashCode(): number {
    return combineHashes(
      hashText(this.symbolicName),
      hashNumber(this.opCode),
      hashNumber(this.address),
      this.parameterTemplate === undefined ? undefined : combineHashes(...this.parameterTemplate),
      this.stringEncoding === undefined ? undefined : hashText(this.stringEncoding),
      this.startRequestParameterBytes,
      this.lengthRequestParameterBytes,
      this.startResponseParameterBytes,
      this.lengthResponseParameterBytes,
    );
  }

  toString(): string {
    return recordText('NuboOperation', {
      symbolicName: this.symbolicName,
      opCode: this.opCode,
      address: this.address ?? 'null',
      parameterTemplate: bytesText(this.parameterTemplate),
      stringEncoding: this.stringEncoding ?? 'null',
      startRequestParameterBytes: this.startRequestParameterBytes,
      lengthRequestParameterBytes: this.lengthRequestParameterBytes,
      startResponseParameterBytes: this.startResponseParameterBytes,
      lengthResponseParameterBytes: this.lengthResponseParameterBytes,
    });
  }
}
