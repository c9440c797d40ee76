/*
 * Pins down the palette's default swatch, the shades derived from other colours and the header
 * gradient, comparing colours as hexadecimal text. The expected values cover the fixed tables as
 * well as the HSL arithmetic, including its clamping at black and white.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../cross_common';
import { SHADES } from '../painting/Swatch';
import { CorvanColors, _adaptLightness } from './CorvanColors';

/**
 * The padding restores leading zeros that `toString(16)` drops, so an alpha below 0x10 still shows
 * as two digits.
 */
const hex = (c: Color) => `0x${c.value.toString(16).toUpperCase().padStart(8, '0')}`;

describe('the palette and its colour functions', () => {
  it('keeps the default swatch as its fixed table, not a derived one', () => {
    expect(SHADES.map((s) => hex(CorvanColors.defaultSwatch.shade(s)))).toEqual([
      '0xFFFFF4E6',
      '0xFFFFD4A3',
      '0xFFFFBD7A',
      '0xFFFFA352',
      '0xFFFF8629',
      '0xFFFF6600',
      '0xFFD94F00',
      '0xFFB33B00',
      '0xFF8C2A00',
      '0xFF661B00',
    ]);
    expect(hex(CorvanColors.defaultSwatch)).toBe('0xFFFF6600');
    // Deriving shade 600 lowers the lightness from 0.5 to 0.4 and gives 0xFFCC5200, so the table's
    // 0xFFD94F00 shows that the swatch was not derived.
    expect(hex(CorvanColors.getMaterialColor(CorvanColors.defaultSwatch).shade(600))).not.toBe('0xFFD94F00');
  });

  it.each([
    ['white', 0xffffffff, [50, 100, 200, 300, 400], 0xffffffff],
    ['black', 0xff000000, [600, 700, 800, 900], 0xff000000],
  ] as const)('derives from %s the same colour for every shade past it', (_, value, shades, expected) => {
    // White already has lightness 1 and black 0, so the offsets of these shades are clamped away.
    const swatch = CorvanColors.getMaterialColor(new Color(value));
    for (const shade of shades) expect(hex(swatch.shade(shade))).toBe(hex(new Color(expected)));
  });

  it('derives greys from white for the darker shades', () => {
    const swatch = CorvanColors.getMaterialColor(new Color(0xffffffff));
    // Lightness 1 - 0.1 = 0.9 gives 229.5 per channel, which ends up as 0xE6; for shade 900, 0.6
    // gives 153, or 0x99.
    expect(hex(swatch.shade(600))).toBe('0xFFE6E6E6');
    expect(hex(swatch.shade(900))).toBe('0xFF999999');
  });

  it.each([
    [0xffff6600, -0.1, 0xffcc5200],
    [0xffff6600, 0.1, 0xffff8533],
    [0xffff6600, 0, 0xffff6600],
    [0x80ff6600, -0.1, 0x80cc5200],
    [0xff437fa3, 2, 0xffffffff],
    [0xff437fa3, -2, 0xff000000],
  ])('moves the HSL lightness of 0x%s by %s to 0x%s', (value, offset, expected) => {
    // For 0xFFFF6600 and -0.1, lightness goes from 0.5 to 0.4 at hue 24 and saturation 1. Chroma
    // is then 0.8 and the second component 0.32, giving 204 and 81.6, hence 0xCC and 0x52. The
    // offsets 2 and -2 run into the clamp and end at white and black.
    expect(hex(_adaptLightness(new Color(value), offset))).toBe(hex(new Color(expected)));
  });

  it('keeps an alpha below 0xFF in every shade and every gradient colour', () => {
    const translucent = new Color(0x801e88e5);
    const swatch = CorvanColors.getMaterialColor(translucent);
    for (const shade of SHADES) expect(swatch.shade(shade).alpha).toBe(0x80);
    for (const color of CorvanColors.getGradientColors(translucent)) expect(color.alpha).toBe(0x80);
  });

  it.each([
    ['the default swatch', CorvanColors.defaultSwatch],
    ['a plain 0xFFFF6600', new Color(0xffff6600)],
  ])('gives %s the fixed gradient', (_, color) => {
    // The fixed gradient is chosen by colour value, not by identity, so the swatch and a plain
    // colour of the same value both get it.
    expect(CorvanColors.getGradientColors(color).map(hex)).toEqual([
      '0xFFFF8629',
      '0xFFFF8629',
      '0xFFFF6600',
      '0xFFFF6600',
      '0xFFEA5D00',
      '0xFFEA5D00',
    ]);
  });

  it('shifts another colour into light, plain and dark bands', () => {
    const blue = new Color(0xff1e88e5);
    const [l1, l2, c1, c2, d1, d2] = CorvanColors.getGradientColors(blue);
    // Each band fills two neighbouring places, so the first of each pair must equal the second.
    expect([l1, c1, d1].map(hex)).toEqual([l2, c2, d2].map(hex));
    expect(hex(c1)).toBe('0xFF1E88E5');
    expect(hex(l1)).toBe(hex(_adaptLightness(blue, 0.08039215686274515)));
    expect(hex(d1)).toBe(hex(_adaptLightness(blue, -0.041176470588235314)));
  });
});
