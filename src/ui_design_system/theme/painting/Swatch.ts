import { Color } from '../../../cross_common';

export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof SHADES)[number];

/** A colour with ten shades; used as a plain colour it is its own value, normally shade 500. */
export class Swatch extends Color {
  private readonly shades: ReadonlyMap<Shade, Color>;

  constructor(value: number, shades: Readonly<Record<Shade, number | Color>>) {
    super(value);
    this.shades = new Map(SHADES.map((shade) => [shade, typeof shades[shade] === 'number' ? new Color(shades[shade]) : shades[shade]]));
    Object.freeze(this);
  }

  /** A swatch from its ten shade values in the order 50 … 900; its own value is shade 500. */
  static of(values: readonly [number, number, number, number, number, number, number, number, number, number]): Swatch {
    return new Swatch(values[5], Object.fromEntries(SHADES.map((shade, i) => [shade, values[i]])) as Record<Shade, number>);
  }

  shade(shade: Shade): Color {
    return this.shades.get(shade)!;
  }
}
