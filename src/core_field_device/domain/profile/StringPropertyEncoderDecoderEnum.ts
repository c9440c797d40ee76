import { enumeration, type MemberOf } from '../../../cross_common';

/**
 * The text encoding of a string property's bytes.
 * `maxTextLength`: the longest text a valid value has, for the encodings that fix one.
 */
export const StringPropertyEncoderDecoderEnum = enumeration('StringPropertyEncoderDecoderEnum', {
  firmwareVersion: {},
  hex: {},
  ipv4: { maxTextLength: 15 },
  latin1: {},
  macAddress: { maxTextLength: 17 },
  utf8: {},
});
export type StringPropertyEncoderDecoderEnum = MemberOf<typeof StringPropertyEncoderDecoderEnum>;
