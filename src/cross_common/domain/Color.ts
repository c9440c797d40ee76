import { declaredRecord } from './RecordSupport';

/** The four channels of an ARGB colour, 0..255 each, as the edition's configuration yields them. */
export interface ArgbChannels {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

const channel = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

interface ColorFields {
  /** The colour as one unsigned 32-bit number, alpha in the top byte. */
  readonly value: number;
}

/**
 * An immutable 32-bit ARGB colour. A colour carrying more (a swatch and its shades) equals the plain
 * colour of its value; it freezes itself once its own fields are set, and no copy changes the value.
 */
export class Color
  extends declaredRecord<ColorFields, never>(
    'Color',
    { value: 'integer' },
    { subclassesEqual: true, frozen: false, text: (color: ColorFields) => `Color(0x${color.value.toString(16).toUpperCase().padStart(8, '0')})` },
  )
  implements ArgbChannels
{
  constructor(value: number) {
    super({ value: value >>> 0 });
    if (new.target === Color) Object.freeze(this);
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0);
  }

  /** Any channel record as a colour; a colour itself is taken as it is, swatches keep their shades. */
  static from(channels: ArgbChannels): Color {
    return channels instanceof Color ? channels : Color.fromArgb(channels.alpha, channels.red, channels.green, channels.blue);
  }

  /** Each channel linear in t, as the theme animation needs it. */
  static lerp(a: Color, b: Color, t: number): Color {
    const at = (x: number, y: number) => x + (y - x) * t;
    return Color.fromArgb(at(a.alpha, b.alpha), at(a.red, b.red), at(a.green, b.green), at(a.blue, b.blue));
  }

  get alpha(): number {
    return this.value >>> 24;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same colour with the given opacity (0..1). */
  withOpacity(opacity: number): Color {
    return Color.fromArgb(opacity * 255, this.red, this.green, this.blue);
  }

  /** The plain colour, without shades a subclass may carry. */
  toColor(): Color {
    return new Color(this.value);
  }

  /** The form a stylesheet reads. */
  toCss(): string {
    if (this.alpha === 255) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(4))})`;
  }
}
