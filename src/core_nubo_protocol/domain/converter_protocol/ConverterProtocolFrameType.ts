import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** What a converter-protocol frame carries; the code is byte 0 of the frame. */
export type ConverterProtocolFrameType = CodedEnumMember<'ConverterProtocolFrameType'>;
export const ConverterProtocolFrameType = codedEnum('ConverterProtocolFrameType', {
  /** Data from or for the field device behind the gateway. */
  corvanActuator: 0,
  /** A request to the gateway itself, or its own answer. */
  gateway: 1,
  error: 2,
  exception: 3,
});
