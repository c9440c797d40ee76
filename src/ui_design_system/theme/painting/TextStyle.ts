import { recordEquals } from '../../../cross_common';
import { Color } from '../../../cross_common';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The fields of a text style; every one may be unset, and unset fields come from the surrounding style. */
export interface TextStyleFields {
  readonly inherit: boolean;
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly letterSpacing?: number;
  readonly textBaseline?: 'alphabetic' | 'ideographic';
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** `even` splits the extra line height equally above and below the glyphs. */
  readonly leadingDistribution?: 'even' | 'proportional';
  readonly debugLabel?: string;
}

const FIELDS: readonly (keyof TextStyleFields)[] = [
  'inherit',
  'color',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'letterSpacing',
  'textBaseline',
  'height',
  'leadingDistribution',
  'debugLabel',
];

const lerpNumber = (a: number | undefined, b: number | undefined, t: number) => {
  const from = a ?? b;
  const to = b ?? a;
  return from === undefined || to === undefined ? undefined : from + (to - from) * t;
};

/** An immutable text style. */
export class TextStyle implements TextStyleFields {
  readonly inherit: boolean;
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly letterSpacing?: number;
  readonly textBaseline?: 'alphabetic' | 'ideographic';
  readonly height?: number;
  readonly leadingDistribution?: 'even' | 'proportional';
  readonly debugLabel?: string;

  constructor(fields: Partial<TextStyleFields> = {}) {
    this.inherit = fields.inherit ?? true;
    this.color = fields.color;
    this.fontFamily = fields.fontFamily;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.letterSpacing = fields.letterSpacing;
    this.textBaseline = fields.textBaseline;
    this.height = fields.height;
    this.leadingDistribution = fields.leadingDistribution;
    this.debugLabel = fields.debugLabel;
    Object.freeze(this);
  }

  /** A style with every property unset. */
  static readonly empty = new TextStyle();

  copyWith(changes: Partial<TextStyleFields>): TextStyle {
    return new TextStyle({ ...this, ...changes });
  }

  /** Numbers and colours move linearly; the other properties switch at the middle, as the toolkit does. */
  static lerp(a: TextStyle, b: TextStyle, t: number): TextStyle {
    const discrete = <T>(x: T, y: T) => (t < 0.5 ? x : y);
    const weight = lerpNumber(a.fontWeight, b.fontWeight, t);
    return new TextStyle({
      inherit: b.inherit,
      color: a.color && b.color ? Color.lerp(a.color, b.color, t) : discrete(a.color, b.color),
      fontFamily: discrete(a.fontFamily, b.fontFamily),
      fontSize: lerpNumber(a.fontSize, b.fontSize, t),
      fontWeight: weight === undefined ? undefined : ((Math.min(9, Math.max(1, Math.round(weight / 100))) * 100) as FontWeight),
      letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
      textBaseline: discrete(a.textBaseline, b.textBaseline),
      height: lerpNumber(a.height, b.height, t),
      leadingDistribution: discrete(a.leadingDistribution, b.leadingDistribution),
      debugLabel: discrete(a.debugLabel, b.debugLabel),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals<TextStyle>(this, other, FIELDS);
  }
}
