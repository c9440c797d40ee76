import { NuboOperation } from '../../../core_field_device';

/** The login operation; its parameters are the bus password and never reach a log line. */
export const NUBO_LOGIN = 'NUBO_Login';

function operation(symbolicName: string, opCode: number, request: [number, number], response: [number, number]): NuboOperation {
  return new NuboOperation({
    symbolicName,
    opCode,
    startRequestParameterBytes: request[0],
    lengthRequestParameterBytes: request[1],
    startResponseParameterBytes: response[0],
    lengthResponseParameterBytes: response[1],
  });
}

/** The bus operations of the link layer itself, beside those that device profiles define. */
export class NuboOperations {
  private constructor() {}

  static readonly login = operation(NUBO_LOGIN, 78, [0, 4], [0, 0]);
  /** The first block of a datapoint-pool value. */
  static readonly getData = operation('NUBO_Get_Data', 111, [0, 2], [0, 4]);
  static readonly getNextBlock = operation('NUBO_Get_NextBlock', 113, [0, 1], [0, 7]);
  static readonly setData = operation('NUBO_Set_Data', 110, [0, 6], [0, 0]);
  static readonly setNextBlock = operation('NUBO_Set_NextBlock', 112, [0, 6], [0, 6]);
  /** Carries a gateway request in a `protocol` request: the parameters are the whole frame. */
  static readonly protocolV2Dummy = operation('Protocol_V2_Dummy', 0, [0, 0], [0, 0]);
  /** The seven bytes of the device's serial number. */
  static readonly getSeriesNo = operation('NUBO_Get_SeriesNo', 50, [0, 0], [0, 7]);
  /** A broadcast: serial bytes 0 to 3, its last byte and the new address code. */
  static readonly setNuboAddress = operation('NUBO_Set_NUBO_Address', 38, [0, 6], [0, 0]);
  static readonly getNuboAddress = operation('NUBO_Get_NUBO_Address', 13, [0, 0], [0, 1]);
  /** One five-byte block of the communication module's information field. */
  static readonly getInfofield = operation('NUBO_Get_Infofield', 53, [0, 1], [0, 5]);
  static readonly setInfofield = operation('NUBO_Set_Infofield', 52, [0, 7], [0, 0]);
}
