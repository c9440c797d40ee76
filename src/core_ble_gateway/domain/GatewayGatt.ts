import { toHexString } from '../../cross_common';
/** The GATT layout of the maker's gateways; the two services are also the scan filter. */
export const GatewayGatt = {
  informationService: '39fc3581-cf94-4613-8096-f0c1495727ca',
  tagType: 'a43f9f2c-a26f-4c64-88cf-2b1e90006844',
  battery: 'ba90741d-a3e9-4a63-b48b-70abaccd2d11',
  macAddress: '7b2101bb-7440-4761-815d-b04ed62bcce7',
  firmwareVersion: '53a57251-8c50-4ea8-88d8-412ecc75d1e7',
  dataExchangeService: '6e65df85-2e4f-4d72-adf5-d41d46eedf88',
  data: '55859853-7743-401f-bd5c-53b0294862a6',
} as const;

/** The ATT header that each write leaves out of the MTU. */
export const ATT_HEADER = 3;
/** The MTU of every link until a larger one is agreed. */
export const DEFAULT_MTU = 23;
/** What the connect sequence asks for. */
export const REQUESTED_MTU = 512;

/**
 * Whether the collected bytes are exactly one converter-protocol frame as its header declares.
 * More bytes than declared never complete.
 */
export function isCompleteFrame(bytes: ArrayLike<number>): boolean {
  if (bytes.length < 4) return false;
  if (bytes[2] !== 1) return bytes.length === bytes[3] + 4 + 2;
  if (bytes.length < 7) return false;
  const length = ((bytes[3] << 24) | (bytes[4] << 16) | (bytes[5] << 8) | bytes[6]) >>> 0;
  return bytes.length === length + 7 + 2;
}

/** Consecutive slices of at most `size` bytes. */
export function slicesOf(bytes: Uint8Array, size: number): Uint8Array[] {
  const slices: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) slices.push(bytes.subarray(at, Math.min(at + size, bytes.length)));
  return slices;
}

/** Strict 7-bit ASCII; a byte above 127 is an error. */
export function decodeAscii(bytes: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 127) throw new RangeError(`Invalid ASCII byte ${bytes[i]} at position ${i}`);
    text += String.fromCharCode(bytes[i]);
  }
  return text;
}

/** Six bytes, least significant first, as "66:55:44:33:22:11". */
export function macAddressText(bytes: ArrayLike<number>): string {
  return toHexString(Array.from(bytes).reverse(), ':');
}
