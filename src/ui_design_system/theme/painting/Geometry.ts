import { recordEquals } from '../../../cross_common';
import { Color } from '../../../cross_common';

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

/** One line of an outline. */
export class BorderSide {
  constructor(
    readonly color: Color,
    readonly width = 1,
  ) {
    Object.freeze(this);
  }
  lerp(other: BorderSide, t: number): BorderSide {
    return new BorderSide(Color.lerp(this.color, other.color, t), lerpNumber(this.width, other.width, t));
  }
  equals(other: unknown): boolean {
    return recordEquals<BorderSide>(this, other, ['color', 'width']);
  }
}

/** Corner radii, clockwise from the top left. */
export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {
    Object.freeze(this);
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
  toCss(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
  equals(other: unknown): boolean {
    return recordEquals<BorderRadius>(this, other, ['topLeft', 'topRight', 'bottomRight', 'bottomLeft']);
  }
}

export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    Object.freeze(this);
  }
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
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
  equals(other: unknown): boolean {
    return recordEquals<EdgeInsets>(this, other, ['left', 'top', 'right', 'bottom']);
  }
}

export class BoxShadow {
  constructor(
    readonly color: Color,
    readonly blurRadius: number,
    readonly offsetX = 0,
    readonly offsetY = 0,
    readonly spreadRadius = 0,
  ) {
    Object.freeze(this);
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
  equals(other: unknown): boolean {
    return recordEquals<BoxShadow>(this, other, ['color', 'blurRadius', 'offsetX', 'offsetY', 'spreadRadius']);
  }
}

/** A gradient from the left edge to the right edge. */
export class HorizontalGradient {
  readonly colors: readonly Color[];
  readonly stops: readonly number[];
  constructor(colors: readonly Color[], stops: readonly number[]) {
    this.colors = Object.freeze([...colors]);
    this.stops = Object.freeze([...stops]);
    Object.freeze(this);
  }
  lerp(other: HorizontalGradient, t: number): HorizontalGradient {
    if (other.colors.length !== this.colors.length) return t < 0.5 ? this : other;
    return new HorizontalGradient(
      this.colors.map((c, i) => Color.lerp(c, other.colors[i], t)),
      this.stops.map((s, i) => lerpNumber(s, other.stops[i], t)),
    );
  }
  toCss(): string {
    return `linear-gradient(to right, ${this.colors.map((c, i) => `${c.toCss()} ${Number((this.stops[i] * 100).toFixed(2))}%`).join(', ')})`;
  }
  equals(other: unknown): boolean {
    return recordEquals<HorizontalGradient>(this, other, ['colors', 'stops']);
  }
}

/** The painting of a box: fill, corners, shadows and gradient, each optional. */
export class BoxDecoration {
  readonly color?: Color;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow: readonly BoxShadow[];
  readonly gradient?: HorizontalGradient;
  constructor(fields: {
    readonly color?: Color;
    readonly borderRadius?: BorderRadius;
    readonly boxShadow?: readonly BoxShadow[];
    readonly gradient?: HorizontalGradient;
  }) {
    this.color = fields.color;
    this.borderRadius = fields.borderRadius;
    this.boxShadow = Object.freeze([...(fields.boxShadow ?? [])]);
    this.gradient = fields.gradient;
    Object.freeze(this);
  }
  lerp(other: BoxDecoration, t: number): BoxDecoration {
    const pick = <T>(a: T | undefined, b: T | undefined, both: (x: T, y: T) => T) =>
      a !== undefined && b !== undefined ? both(a, b) : t < 0.5 ? a : b;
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
  equals(other: unknown): boolean {
    return recordEquals<BoxDecoration>(this, other, ['color', 'borderRadius', 'boxShadow', 'gradient']);
  }
}
