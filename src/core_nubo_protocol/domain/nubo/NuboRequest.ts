import { declaredRecord, recordText } from '../../../cross_common';
import type { NuboOperation } from '../../../core_field_device';
import { byteListText } from '../byteListText';
import { AddressMode } from './AddressMode';
import { NUBO_LOGIN } from './NuboOperations';
import { NuboCommand } from './NuboCommand';
import { OperationMode } from './OperationMode';

interface NuboRequestFields {
  readonly addressMode: AddressMode;
  readonly operationMode: OperationMode;
  readonly operation: NuboOperation;
  readonly params: Uint8Array;
}

/** One bus request: where it goes, how its parameters are sent, its operation and its parameters. */
export class NuboRequest extends declaredRecord<NuboRequestFields>('NuboRequest', {
  addressMode: 'value',
  operationMode: 'value',
  operation: 'value',
  params: 'value',
}) {
  constructor(addressMode: AddressMode, operationMode: OperationMode, operation: NuboOperation, params: ArrayLike<number>) {
    super({ addressMode, operationMode, operation, params: Uint8Array.from(params) });
  }

  get isLogin(): boolean {
    return this.operation.symbolicName === NUBO_LOGIN;
  }

  /** The bytes to send: the telegram of a `transparent` request, the parameters of a `protocol` one. */
  getCommandBytes(): Uint8Array {
    return this.operationMode === OperationMode.protocol
      ? this.params.slice()
      : NuboCommand.getCommandBytes(this.addressMode, this.operation, this.params);
  }

  /** The login password is left out of the text, which ends up in logs. */
  override toString(): string {
    return recordText('NuboRequest', {
      addressMode: this.addressMode,
      operationMode: this.operationMode,
      operation: this.operation,
      params: this.isLogin ? '<hidden>' : byteListText(this.params),
    });
  }

  /** The request's debug line; a login's parameters are the bus password and stay out of it. */
  logLine(): string {
    const head = `NUBOBus request: ${this.operation.symbolicName}, address mode: ${this.addressMode}`;
    return this.isLogin ? head : `${head}, data: ${byteListText(this.params)}`;
  }
}
