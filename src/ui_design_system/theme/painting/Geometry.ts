/*
 * Defines the immutable painting values of a box: border sides, corner radii, insets, shadows,
 * gradients and the decoration that combines them. Each value can produce the one between itself
 * and another at t, from 0 for itself to 1 for the other, and always as a result that leaves both
 * inputs unchanged. A decoration hands its parts to their own lerp, and theme interpolation
 * reaches these records through lerpValue. Several of them also write themselves as CSS text, in
 * pixels and in the order the CSS property expects.
 */
import { Color, declaredRecord } from '../../../cross_common';

/**
 * Does not clamp t: from 0 to 10, t = 0.5 gives 5 and t = 1.5 gives 15, so an overshooting
 * animation passes the end value.
 */
const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface BoxShadowFields {
  readonly color: Color;
  readonly blurRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly spreadRadius: number;
}

interface BoxDecorationFields {
  readonly color?: Color;
  readonly borderRadius?: BorderRadius;
  /**
   * Never unset in a built decoration: the constructor turns a missing list into an empty one, so
   * lerp can compare lengths without a check.
   */
  readonly boxShadow: readonly BoxShadow[];
  readonly gradient?: HorizontalGradient;
}

/** One line of an outline. */
export class BorderSide extends declaredRecord<{ readonly color: Color; readonly width: number }>('BorderSide', { color: 'value', width: 'real' }) {
  constructor(color: Color, width = 1) {
    super({ color, width });
  }
  lerp(other: BorderSide, t: number): BorderSide {
    return new BorderSide(Color.lerp(this.color, other.color, t), lerpNumber(this.width, other.width, t));
  }
}

/** Corner radii, clockwise from the top left. */
export class BorderRadius extends declaredRecord<Corners>('BorderRadius', {
  topLeft: 'real',
  topRight: 'real',
  bottomRight: 'real',
  bottomLeft: 'real',
}) {
  constructor(topLeft: number, topRight: number, bottomRight: number, bottomLeft: number) {
    super({ topLeft, topRight, bottomRight, bottomLeft });
  }
  static circular(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }
  lerp(other: BorderRadius, t: number): BorderRadius {
    return new BorderRadius(
      lerpNumber(this.topLeft, other.topLeft, t),
      lerpNumber(this.topRight, other.topRight, t),
      lerpNumber(this.bottomRight, other.bottomRight, t),
      lerpNumber(this.bottomLeft, other.bottomLeft, t),
    );
  }
  /**
   * CSS reads four radii clockwise from the top left, the same order as the constructor.
   */
  toCss(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}

export class EdgeInsets extends declaredRecord<Edges>('EdgeInsets', { left: 'real', top: 'real', right: 'real', bottom: 'real' }) {
  constructor(left: number, top: number, right: number, bottom: number) {
    super({ left, top, right, bottom });
  }
  /**
   * symmetric(16, 8) gives left 16, top 8, right 16 and bottom 8.
   */
  static symmetric(horizontal: number, vertical: number): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }
  lerp(other: EdgeInsets, t: number): EdgeInsets {
    return new EdgeInsets(
      lerpNumber(this.left, other.left, t),
      lerpNumber(this.top, other.top, t),
      lerpNumber(this.right, other.right, t),
      lerpNumber(this.bottom, other.bottom, t),
    );
  }
  /**
   * CSS starts at the top while the constructor starts at the left, so the order changes here: new
   * EdgeInsets(1, 2, 3, 4) becomes "2px 3px 4px 1px".
   */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

export class BoxShadow extends declaredRecord<BoxShadowFields>('BoxShadow', {
  color: 'value',
  blurRadius: 'real',
  offsetX: 'real',
  offsetY: 'real',
  spreadRadius: 'real',
}) {
  /**
   * Blur comes before the offsets here, unlike in CSS, so that a shadow without offset or spread
   * needs only a colour and a blur.
   */
  constructor(color: Color, blurRadius: number, offsetX = 0, offsetY = 0, spreadRadius = 0) {
    super({ color, blurRadius, offsetX, offsetY, spreadRadius });
  }
  lerp(other: BoxShadow, t: number): BoxShadow {
    return new BoxShadow(
      Color.lerp(this.color, other.color, t),
      lerpNumber(this.blurRadius, other.blurRadius, t),
      lerpNumber(this.offsetX, other.offsetX, t),
      lerpNumber(this.offsetY, other.offsetY, t),
      lerpNumber(this.spreadRadius, other.spreadRadius, t),
    );
  }
  toCss(): string {
    return `${this.offsetX}px ${this.offsetY}px ${this.blurRadius}px ${this.spreadRadius}px ${this.color.toCss()}`;
  }
}

/** A gradient from the left edge to the right edge. */
export class HorizontalGradient extends declaredRecord<{ readonly colors: readonly Color[]; readonly stops: readonly number[] }>(
  'HorizontalGradient',
  { colors: 'content', stops: 'content' },
) {
  /**
   * The lists run in parallel: stops[i] is the position of colors[i] as a fraction of the width,
   * so there must be a stop for each colour.
   */
  constructor(colors: readonly Color[], stops: readonly number[]) {
    super({ colors, stops });
  }
  lerp(other: HorizontalGradient, t: number): HorizontalGradient {
    // Colours are paired by index, so lists of different lengths cannot be mixed; one whole
    // gradient is returned, the other from t = 0.5 on.
    if (other.colors.length !== this.colors.length) return t < 0.5 ? this : other;
    return new HorizontalGradient(
      this.colors.map((c, i) => Color.lerp(c, other.colors[i], t)),
      this.stops.map((s, i) => lerpNumber(s, other.stops[i], t)),
    );
  }
  toCss(): string {
    // Rounds to two decimals, and Number then drops trailing zeros: a stop of 0.5 is written as
    // 50% and 0.33333 as 33.33%.
    return `linear-gradient(to right, ${this.colors.map((c, i) => `${c.toCss()} ${Number((this.stops[i] * 100).toFixed(2))}%`).join(', ')})`;
  }
}

/** The painting of a box: fill, corners, shadows and gradient, each optional. */
export class BoxDecoration extends declaredRecord<BoxDecorationFields>('BoxDecoration', {
  color: 'value',
  borderRadius: 'value',
  boxShadow: 'content',
  gradient: 'value',
}) {
  constructor(fields: Omit<BoxDecorationFields, 'boxShadow'> & { readonly boxShadow?: readonly BoxShadow[] }) {
    super({ ...fields, boxShadow: fields.boxShadow ?? [] });
  }
  lerp(other: BoxDecoration, t: number): BoxDecoration {
    // Mixes only when both sides are set. Otherwise the nearer side is taken as it is, even when
    // unset: with a colour only on the other side, the result has none at t = 0.4 and that full
    // colour at 0.5.
    const pick = <T>(a: T | undefined, b: T | undefined, both: (x: T, y: T) => T) =>
      a !== undefined && b !== undefined ? both(a, b) : t < 0.5 ? a : b;
    // Shadows are paired by position. When the counts differ, the nearer side's whole list is
    // used, so a shadow is never mixed with a missing one.
    const shadows =
      this.boxShadow.length === other.boxShadow.length
        ? this.boxShadow.map((s, i) => s.lerp(other.boxShadow[i], t))
        : t < 0.5
          ? this.boxShadow
          : other.boxShadow;
    return new BoxDecoration({
      color: pick(this.color, other.color, (a, b) => Color.lerp(a, b, t)),
      borderRadius: pick(this.borderRadius, other.borderRadius, (a, b) => a.lerp(b, t)),
      boxShadow: shadows,
      gradient: pick(this.gradient, other.gradient, (a, b) => a.lerp(b, t)),
    });
  }
}
