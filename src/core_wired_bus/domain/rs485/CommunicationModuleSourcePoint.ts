import { codedEnum, type CodedEnumMember } from '../../../cross_common';

const sourcePoints = codedEnum('CommunicationModuleSourcePoint', { sourceAnalog: 0, sourceDigital: 1, invalid: -1 });

/** Which of the device's values the RS485 module publishes; the code is the module's. */
export type CommunicationModuleSourcePoint = CodedEnumMember<'CommunicationModuleSourcePoint'>;
export const CommunicationModuleSourcePoint = Object.freeze({
  ...sourcePoints,
  /** The member of that code, else `invalid`. */
  fromValue: (value: number | undefined): CommunicationModuleSourcePoint => sourcePoints.fromCode(value) ?? sourcePoints.invalid,
});
