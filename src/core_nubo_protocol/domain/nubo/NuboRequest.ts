import { recordEquals, recordText } from '../../../cross_common';
import type { NuboOperation } from '../../../core_field_device';
import { byteListText } from '../byteListText';
import { AddressMode } from './AddressMode';
import { NUBO_LOGIN } from './NuboOperations';
import { NuboCommand } from './NuboCommand';
import { OperationMode } from './OperationMode';

function hashOf(...parts: readonly number[]): number {
  let hash = 17;
  for (const part of parts) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}

/** One bus request: where it goes, how its parameters are sent, its operation and its parameters. */
export class NuboRequest {
  readonly params: Uint8Array;

  constructor(
    readonly addressMode: AddressMode,
    readonly operationMode: OperationMode,
    readonly operation: NuboOperation,
    params: ArrayLike<number>,
  ) {
    this.params = Uint8Array.from(params);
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

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['addressMode', 'operationMode', 'operation', 'params']);
  }

  get hashCode(): number {
    return hashOf(this.addressMode.number, this.operationMode.code, this.operation.hashCode, ...this.params);
  }

  /** The login password is left out of the text, which ends up in logs. */
  toString(): string {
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
