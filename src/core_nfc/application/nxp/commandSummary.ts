import { toHexString } from '../../../cross_common';

/**
 * A command or answer as the debug log shows it: code, page and length, never the data, which
 * holds the bus login, PIN writes and the image with the guest PIN.
 */
export function commandSummary(bytes: Uint8Array): string {
  const code = bytes.length > 0 ? toHexString(bytes.subarray(0, 1)) : '-';
  const page = bytes.length > 1 ? toHexString(bytes.subarray(1, 2)) : '-';
  return `code ${code}, page ${page}, length ${bytes.length}`;
}

export function answerSummary(bytes: Uint8Array): string {
  return bytes.length === 1 ? `one byte ${toHexString(bytes)}` : `length ${bytes.length}`;
}
