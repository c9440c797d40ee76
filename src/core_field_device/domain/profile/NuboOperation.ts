import { declaredRecord, recordText } from '../../../cross_common';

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

interface NuboOperationRecord extends Omit<NuboOperationFields, 'parameterTemplate'> {
  /** Frozen: the operations of a profile and the predefined ones are shared by every request made from them. */
  readonly parameterTemplate?: readonly number[];
}

/** One bus command of a property, or a fixed operation: where the value bytes go and come from. */
export class NuboOperation extends declaredRecord<NuboOperationRecord>('NuboOperation', {
  symbolicName: 'value',
  opCode: 'integer',
  address: 'integer',
  parameterTemplate: 'value',
  stringEncoding: 'value',
  startRequestParameterBytes: 'integer',
  lengthRequestParameterBytes: 'integer',
  startResponseParameterBytes: 'integer',
  lengthResponseParameterBytes: 'integer',
}) {
  constructor(fields: NuboOperationFields) {
    // A copy of the bytes as a plain list, which the record freezes: neither the caller's later
    // change of its list nor a user of the operation can change the template.
    super({
      ...fields,
      parameterTemplate: fields.parameterTemplate === undefined ? undefined : Array.from(Uint8Array.from(fields.parameterTemplate)),
    });
  }

  override toString(): string {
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
