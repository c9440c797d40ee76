/*
 * Maps each kind to its encoder and hands it out under the common abstract type, so callers need
 * not know the concrete class. The map is created by the first call and reused by later ones,
 * which makes repeated lookups of a kind return the same object.
 */
import { StringPropertyEncoderDecoderEnum } from '../../../core_field_device';
import { FirmwareVersionEncoderDecoder } from './FirmwareVersionEncoderDecoder';
import { HexEncoderDecoder } from './HexEncoderDecoder';
import { Ipv4EncoderDecoder } from './Ipv4EncoderDecoder';
import { Latin1EncoderDecoder } from './Latin1EncoderDecoder';
import { MacAddressEncoderDecoder } from './MacAddressEncoderDecoder';
import type { StringPropertyEncoderDecoder } from './StringPropertyEncoderDecoder';
import { Utf8EncoderDecoder } from './Utf8EncoderDecoder';

/**
 * Stays undefined until the first lookup; `??=` then fills it once.
 */
let shared: ReadonlyMap<StringPropertyEncoderDecoderEnum, StringPropertyEncoderDecoder> | undefined;

/** The one shared encoder of a kind; the encoders hold no state. */
export function stringPropertyEncoderDecoderOf(kind: StringPropertyEncoderDecoderEnum): StringPropertyEncoderDecoder {
  // Built on first use: the kinds belong to the profile model, which may still be loading.
  shared ??= new Map<StringPropertyEncoderDecoderEnum, StringPropertyEncoderDecoder>([
    [StringPropertyEncoderDecoderEnum.firmwareVersion, new FirmwareVersionEncoderDecoder()],
    [StringPropertyEncoderDecoderEnum.hex, new HexEncoderDecoder()],
    [StringPropertyEncoderDecoderEnum.ipv4, new Ipv4EncoderDecoder()],
    [StringPropertyEncoderDecoderEnum.latin1, new Latin1EncoderDecoder()],
    [StringPropertyEncoderDecoderEnum.macAddress, new MacAddressEncoderDecoder()],
    [StringPropertyEncoderDecoderEnum.utf8, new Utf8EncoderDecoder()],
  ]);
  const encoderDecoder = shared.get(kind);
  // A kind without an entry in the map ends here. The compiler does not demand a complete map, so
  // a new kind needs its entry added above.
  if (!encoderDecoder) throw new RangeError(`No encoder for ${kind}`);
  return encoderDecoder;
}
