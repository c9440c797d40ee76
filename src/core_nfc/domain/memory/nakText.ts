const NAK_TEXTS: Readonly<Record<number, string>> = {
  0: 'Invalid argument (i.e. invalid page address or wrong password)',
  1: 'Parity or CRC error',
  3: 'Arbiter locked to I²C',
  4: 'Number of negative PWD_AUTH command limit reached',
  7: 'EEPROM write error',
  10: 'Unexpected ACK (no data returned)',
};

/** What the chip's one-byte negative answer means. */
export function nakText(value: number): string {
  return NAK_TEXTS[value] ?? `Unknown error ${value}`;
}
