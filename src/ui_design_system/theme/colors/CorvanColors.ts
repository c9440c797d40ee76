import { Color } from '../../../cross_common';
import { SHADES, Swatch, type Shade } from '../painting/Swatch';

/** The palette of the design system and the colour functions built on it. */
export const CorvanColors = {
  /** The default orange; a fixed table, not derived. */
  defaultSwatch: Swatch.of([0xfffff4e6, 0xffffd4a3, 0xffffbd7a, 0xffffa352, 0xffff8629, 0xffff6600, 0xffd94f00, 0xffb33b00, 0xff8c2a00, 0xff661b00]),
  errorSwatch: Swatch.of([0xffe3d0cc, 0xffd69b92, 0xffc97269, 0xffbd4c44, 0xffb02823, 0xffa40606, 0xff7d0004, 0xff570006, 0xff300005, 0xff0a0001]),
  warningSwatch: Swatch.of([0xfffffce6, 0xfffff5ba, 0xffffeb91, 0xfffada66, 0xffedc13b, 0xffe0a715, 0xffba8207, 0xff946000, 0xff6e4400, 0xff472a00]),
  infoSwatch: Swatch.of([0xffd5e0e3, 0xffc9d3d6, 0xffb3c3c9, 0xff8aadbd, 0xff6495b0, 0xff437fa3, 0xff2d5c7d, 0xff1b3c57, 0xff0d1f30, 0xff04070c]),
  successSwatch: Swatch.of([0xfff5fff0, 0xffebf5e6, 0xffdee8da, 0xffb6dbab, 0xff90cf80, 0xff6ac259, 0xff4c9c40, 0xff32752a, 0xff1c4f19, 0xff0d290c]),
  white: new Color(0xffffffff),
  black: new Color(0xff000000),
  neutralGrey: new Color(0xff787878),
  disabled: new Color(0xffc4c4c4),
  defaultSurface: new Color(0xfff5f5f5),
  popupBarrier: new Color(0xcc000000),
  shadow: new Color(0xff000000).withOpacity(0.1),
  headerShadow: new Color(0xff000000).withOpacity(0.05),
  transparent: new Color(0x00000000),

  /** The swatch derived from a colour: shade 500 is the colour, the others move its lightness. */
  getMaterialColor(color: Color): Swatch {
    const shades = Object.fromEntries(SHADES.map((shade) => [shade, shade === 500 ? color.toColor() : _adaptLightness(color, SHADE_OFFSETS[shade])]));
    return new Swatch(color.value, shades as Record<Shade, Color>);
  },

  /** The six colours of the mobile header's gradient. */
  getGradientColors(color: Color): readonly Color[] {
    if (color.value === 0xffff6600) return DEFAULT_GRADIENT;
    const plain = color.toColor();
    const light = _adaptLightness(color, GRADIENT_LIGHT_OFFSET);
    const dark = _adaptLightness(color, GRADIENT_DARK_OFFSET);
    return [light, light, plain, plain, dark, dark];
  },
} as const;

const SHADE_OFFSETS: Readonly<Record<Shade, number>> = {
  50: 0.5,
  100: 0.4,
  200: 0.3,
  300: 0.2,
  400: 0.1,
  500: 0,
  600: -0.1,
  700: -0.2,
  800: -0.3,
  900: -0.4,
};

// How far 0xFFFF8629 and 0xFFEA5D00 lie in HSL lightness from 0xFFFF6600: any edition colour gets
// its light and dark bands shifted as far as the default orange's are.
const GRADIENT_LIGHT_OFFSET = 0.08039215686274515;
const GRADIENT_DARK_OFFSET = -0.041176470588235314;

const DEFAULT_GRADIENT: readonly Color[] = Object.freeze(
  [0xffff8629, 0xffff8629, 0xffff6600, 0xffff6600, 0xffea5d00, 0xffea5d00].map((v) => new Color(v)),
);

/** The colour with its HSL lightness moved by the offset and clamped to 0..1; hue, saturation and alpha kept. */
export function _adaptLightness(color: Color, offset: number): Color {
  const r = color.red / 255;
  const g = color.green / 255;
  const b = color.blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  const saturation = lightness === 0 || lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  const hue = hueOf(r, g, b, max, delta);

  const target = Math.min(1, Math.max(0, lightness + offset));
  const chroma = (1 - Math.abs(2 * target - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = target - chroma / 2;
  const [red, green, blue] = rgbOfHue(hue, chroma, secondary);
  return Color.fromArgb(color.alpha, (red + match) * 255, (green + match) * 255, (blue + match) * 255);
}

function hueOf(r: number, g: number, b: number, max: number, delta: number): number {
  if (delta === 0) return 0;
  let hue: number;
  if (max === r) hue = 60 * ((((g - b) / delta) % 6) + 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  return hue % 360;
}

function rgbOfHue(hue: number, chroma: number, secondary: number): readonly [number, number, number] {
  if (hue < 60) return [chroma, secondary, 0];
  if (hue < 120) return [secondary, chroma, 0];
  if (hue < 180) return [0, chroma, secondary];
  if (hue < 240) return [0, secondary, chroma];
  if (hue < 300) return [secondary, 0, chroma];
  return [chroma, 0, secondary];
}
