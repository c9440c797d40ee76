import { NuboOperation } from '../../src/core_field_device/index';

/** A profile operation "Op<opCode>" without template whose answer data sit at the given range. */
export function anOperation(opCode: number, responseStart = 0, responseLength = 4): NuboOperation {
  return new NuboOperation({
    symbolicName: `Op${opCode}`,
    opCode,
    startRequestParameterBytes: 0,
    lengthRequestParameterBytes: 0,
    startResponseParameterBytes: responseStart,
    lengthResponseParameterBytes: responseLength,
  });
}
