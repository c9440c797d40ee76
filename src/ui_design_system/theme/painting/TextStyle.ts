import { Color, declaredRecord } from '../../../cross_common';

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

const lerpNumber = (a: number | undefined, b: number | undefined, t: number) => {
  const from = a ?? b;
  const to = b ?? a;
  return from === undefined || to === undefined ? undefined : from + (to - from) * t;
};

/** An immutable text style. */
export class TextStyle extends declaredRecord<TextStyleFields>('TextStyle', {
  inherit: 'value',
  color: 'value',
  fontFamily: 'value',
  fontSize: 'real',
  fontWeight: 'integer',
  letterSpacing: 'real',
  textBaseline: 'value',
  height: 'real',
  leadingDistribution: 'value',
  debugLabel: 'value',
}) {
  constructor(fields: Partial<TextStyleFields> = {}) {
    super({ ...fields, inherit: fields.inherit ?? true });
  }

  /** A style with every property unset. */
  static readonly empty = new TextStyle();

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
}
