import { Color } from '../../../../../ui_design_system';

/** Opaque and dark enough to stand out against the light surface colours of every edition. */
const PALETTE: readonly Color[] = Object.freeze(
  [
    0xff1f5fad, // blue
    0xffc0392b, // red
    0xff1e8449, // green
    0xff8e44ad, // purple
    0xffb9770e, // amber
    0xff117a8b, // teal
    0xffa93266, // magenta
    0xff5d6d7e, // slate
    0xff7d6608, // olive
    0xff2e4053, // navy
    0xffd35400, // orange
    0xff6e2c00, // brown
    0xff3d7a5e, // sea green
  ].map((value) => new Color(value)),
);

/** The line colours of the live trend, always in the same order. */
export const LiveTrendColors = {
  palette: PALETTE,

  /** A fresh iteration from the first colour. */
  colorIterator(): Iterator<Color> {
    return PALETTE[Symbol.iterator]();
  },
} as const;
