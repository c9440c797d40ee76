import { Result } from '../../cross_common';
import { FileCouldNotBeDecodedException } from '../domain/FileException';

function fromCodeUnits(units: Uint16Array): string {
  let text = '';
  const chunk = 8192;
  for (let i = 0; i < units.length; i += chunk) {
    text += String.fromCharCode(...units.subarray(i, i + chunk));
  }
  return text;
}

function utf16(bytes: Uint8Array, littleEndian: boolean): string {
  const count = Math.floor(bytes.length / 2);
  const units = new Uint16Array(count);
  for (let i = 0; i < count; i++) {
    const a = bytes[2 * i];
    const b = bytes[2 * i + 1];
    units[i] = littleEndian ? a | (b << 8) : (a << 8) | b;
  }
  return fromCodeUnits(units);
}

/** ISO 8859-1 exactly: every byte is the code point of the same number (a "latin1" TextDecoder is windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(Uint16Array.from(bytes));
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The text of a file's bytes: UTF-16 after its byte-order mark (a last odd byte is dropped),
 * else UTF-8 when the bytes are well-formed, else ISO 8859-1.
 */
export function decodeFileText(bytes: Uint8Array): Result<string, FileCouldNotBeDecodedException> {
  const attempt = (decode: () => string, failure: string) => {
    try {
      return Result.success<string, FileCouldNotBeDecodedException>(decode());
    } catch (e) {
      return Result.error<FileCouldNotBeDecodedException, string>(new FileCouldNotBeDecodedException(failure, e));
    }
  };
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) {
    return attempt(() => utf16(bytes.subarray(2), true), 'failed to encode in UTF-16LE');
  }
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) {
    return attempt(() => utf16(bytes.subarray(2), false), 'failed to encode in UTF-16BE');
  }
  return attempt(() => {
    try {
      return utf8.decode(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }, 'failed to decode in UTF-8 and latin1');
}
