import { stringPropertyEncoderDecoderOf } from '../../../core_device_data_encoding';
import type { StringPropertyEncoderDecoderEnum } from '../../../core_field_device';

/** Cuts a text to what a string property of a byte length can hold. */
export abstract class ApplyMaxLengthUseCase {
  /** The text that fits; unchanged without a length or an encoding, empty when the encoding refuses it. */
  abstract execute(maxLength: number | undefined, text: string, encoderKind: StringPropertyEncoderDecoderEnum | undefined): string;
}

export class ApplyMaxLengthUseCaseImpl extends ApplyMaxLengthUseCase {
  execute(maxLength: number | undefined, text: string, encoderKind: StringPropertyEncoderDecoderEnum | undefined): string {
    if (maxLength === undefined || encoderKind === undefined) return text;
    const encoderDecoder = stringPropertyEncoderDecoderOf(encoderKind);
    // Whole characters: a character outside the encoding and everything after it go, one by one from the end.
    let characters = Array.from(text);
    for (;;) {
      let bytes: Uint8Array | undefined;
      try {
        bytes = encoderDecoder.encode(characters.join(''), maxLength, false);
      } catch {
        if (characters.length === 0) return '';
        characters = characters.slice(0, -1);
        continue;
      }
      if (bytes === undefined) return '';
      try {
        return encoderDecoder.decode(bytes, true) ?? '';
      } catch {
        return '';
      }
    }
  }
}
