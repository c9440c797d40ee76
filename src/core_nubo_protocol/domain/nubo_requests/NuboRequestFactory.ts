import { ArgumentError, toShort } from '../../../cross_common';
import { type NuboOperation, PredefinedNuboOperations } from '../../../core_field_device';
import { concatBytes } from '../byteListText';
import type { AddressMode } from '../nubo/AddressMode';
import { NuboOperations } from '../nubo/NuboOperations';
import { NuboRequest } from '../nubo/NuboRequest';
import { OperationMode } from '../nubo/OperationMode';

/** The bus login takes a password of four bytes. */
export const NUBO_LOGIN_PASSWORD_LENGTH = 4;

export class NuboRequestFactory {
  private constructor() {}

  /**
   * A `transparent` request. With a parameter template the given bytes fill its value positions;
   * fewer bytes than those positions is a range error.
   */
  static createRequest(addressMode: AddressMode, params: ArrayLike<number>, operation: NuboOperation): NuboRequest {
    const template = operation.parameterTemplate;
    if (template === undefined) return new NuboRequest(addressMode, OperationMode.transparent, operation, params);
    const start = operation.startRequestParameterBytes;
    const length = operation.lengthRequestParameterBytes;
    if (params.length < length || start < 0 || start + length > template.length) {
      throw new RangeError(
        `${operation.symbolicName}: cannot place ${length} of ${params.length} parameter bytes at ${start} of a ${template.length}-byte template`,
      );
    }
    const filled = template.slice();
    for (let i = 0; i < length; i++) filled[start + i] = params[i];
    return new NuboRequest(addressMode, OperationMode.transparent, operation, filled);
  }

  /** The login that goes before bus writes; the password comes from the bus-login settings. */
  static createLoginRequest(addressMode: AddressMode, password: ArrayLike<number>): NuboRequest {
    if (password.length !== NUBO_LOGIN_PASSWORD_LENGTH) {
      throw new ArgumentError(`The bus login password must have ${NUBO_LOGIN_PASSWORD_LENGTH} bytes`);
    }
    return NuboRequestFactory.createRequest(addressMode, password, NuboOperations.login);
  }

  static createNuboPokeRequest(addressMode: AddressMode, startAddress: number, data: ArrayLike<number>): NuboRequest {
    return NuboRequestFactory.createRequest(addressMode, concatBytes(toShort(startAddress), data), PredefinedNuboOperations.poke(startAddress));
  }
}
