import { FirmwareVersion } from '../../../core_field_device';
import { StringPropertyEncoderDecoder } from './StringPropertyEncoderDecoder';

/** A firmware version text ("1 V02.05-0012") in its 5-byte form; reads the legacy 3-byte form too. */
export class FirmwareVersionEncoderDecoder extends StringPropertyEncoderDecoder {
  encode(text: string, byteLength: number): Uint8Array | undefined {
    if (byteLength !== 5) return undefined;
    return FirmwareVersion.fromString(text)?.serialize();
  }

  decode(bytes: Uint8Array): string | undefined {
    return FirmwareVersion.deserialize(bytes)?.toString();
  }
}
