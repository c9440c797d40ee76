/**
 * Text form of a real number: integral values keep a ".0" ("5.0"), others print their shortest
 * round-trip form. Integers that are not reals must not go through here.
 */
export function formatReal(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Text form of an enumeration member: "AddressMode.pp". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
