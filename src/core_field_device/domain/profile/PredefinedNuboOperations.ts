import { NuboOperation } from './NuboOperation';

/** Fixed bus operations that no profile defines. */
export class PredefinedNuboOperations {
  private constructor() {}

  /** Reads the six bytes at a memory address. */
  static peek(address: number): NuboOperation {
    return new NuboOperation({
      symbolicName: 'NUBO_Peek',
      opCode: 1,
      address,
      startRequestParameterBytes: 0,
      lengthRequestParameterBytes: 0,
      startResponseParameterBytes: 0,
      lengthResponseParameterBytes: 6,
    });
  }

  /** Writes four bytes at a memory address. */
  static poke(address: number): NuboOperation {
    return new NuboOperation({
      symbolicName: 'NUBO_Poke',
      opCode: 2,
      address,
      startRequestParameterBytes: 0,
      lengthRequestParameterBytes: 4,
      startResponseParameterBytes: 0,
      lengthResponseParameterBytes: 0,
    });
  }

  static readonly getFirmware = new NuboOperation({
    symbolicName: 'Nubo_Get_Firmware',
    opCode: 82,
    parameterTemplate: Uint8Array.of(2),
    startRequestParameterBytes: 0,
    lengthRequestParameterBytes: 0,
    startResponseParameterBytes: 0,
    lengthResponseParameterBytes: 5,
  });

  static readonly getUnlinearity = new NuboOperation({
    symbolicName: 'Nubo_Get_Unlinearity',
    opCode: 93,
    parameterTemplate: Uint8Array.of(1),
    startRequestParameterBytes: 0,
    lengthRequestParameterBytes: 0,
    startResponseParameterBytes: 0,
    lengthResponseParameterBytes: 5,
  });
}
