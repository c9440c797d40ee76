import { combineHashes, hashNumber, hashText } from './Hash';

export interface NuboOperationFields {
  symbolicName: string;
  opCode: number;
  address?: number;
  parameterTemplate?: Uint8Array;
  stringEncoding?: string;
  startRequestParameterBytes: number;
  lengthRequestParameterBytes: number;
  startResponseParameterBytes: number;
  lengthResponseParameterBytes: number;
}

function bytesText(bytes: Uint8Array | undefined): string {
  return bytes === undefined ? 'null' : `[${Array.from(bytes).join(', ')}]`;
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** One bus command of a property, or a fixed operation: where the value bytes go and come from. */
export class NuboOperation {
  readonly symbolicName: string;
  readonly opCode: number;
  readonly address?: number;
  readonly parameterTemplate?: Uint8Array;
  readonly stringEncoding?: string;
  readonly startRequestParameterBytes: number;
  readonly lengthRequestParameterBytes: number;
  readonly startResponseParameterBytes: number;
  readonly lengthResponseParameterBytes: number;

  constructor(fields: NuboOperationFields) {
    this.symbolicName = fields.symbolicName;
    this.opCode = fields.opCode;
    this.address = fields.address;
    // A copy, so that a caller's later change of its bytes cannot change the operation.
    this.parameterTemplate = fields.parameterTemplate === undefined ? undefined : Uint8Array.from(fields.parameterTemplate);
    this.stringEncoding = fields.stringEncoding;
    this.startRequestParameterBytes = fields.startRequestParameterBytes;
    this.lengthRequestParameterBytes = fields.lengthRequestParameterBytes;
    this.startResponseParameterBytes = fields.startResponseParameterBytes;
    this.lengthResponseParameterBytes = fields.lengthResponseParameterBytes;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NuboOperation &&
      other.symbolicName === this.symbolicName &&
      other.opCode === this.opCode &&
      other.address === this.address &&
      sameBytes(other.parameterTemplate, this.parameterTemplate) &&
      other.stringEncoding === this.stringEncoding &&
      other.startRequestParameterBytes === this.startRequestParameterBytes &&
      other.lengthRequestParameterBytes === this.lengthRequestParameterBytes &&
      other.startResponseParameterBytes === this.startResponseParameterBytes &&
      other.lengthResponseParameterBytes === this.lengthResponseParameterBytes
    );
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
    return (
      `NuboOperation(symbolicName: ${this.symbolicName}, opCode: ${this.opCode}, address: ${this.address ?? 'null'}, ` +
      `parameterTemplate: ${bytesText(this.parameterTemplate)}, stringEncoding: ${this.stringEncoding ?? 'null'}, ` +
      `startRequestParameterBytes: ${this.startRequestParameterBytes}, lengthRequestParameterBytes: ${this.lengthRequestParameterBytes}, ` +
      `startResponseParameterBytes: ${this.startResponseParameterBytes}, lengthResponseParameterBytes: ${this.lengthResponseParameterBytes})`
    );
  }
}
