import { NuboOperation } from '../../../core_field_device';
import { AddressMode, NuboRequest, OperationMode } from '../../../core_nubo_protocol';

/** A workflow's raw bus command: "raw_<opcode>", point to point, the parameters as they are. */
export function rawNuboRequest(opCode: number, params: ArrayLike<number>): NuboRequest {
  const operation = new NuboOperation({
    symbolicName: `raw_${opCode}`,
    opCode,
    startRequestParameterBytes: 0,
    lengthRequestParameterBytes: 0,
    startResponseParameterBytes: 0,
    lengthResponseParameterBytes: 0,
  });
  return new NuboRequest(AddressMode.pp, OperationMode.transparent, operation, params);
}
