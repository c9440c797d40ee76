import { ArgumentError, declaredRecord, recordText } from '../../../cross_common';

const RANGE_END = 10000;
const GAIN_SCALE = 4096;

const toSigned16 = (word: number) => ((word & 0xffff) << 16) >> 16;
const low16 = (value: number) => Math.trunc(value) & 0xffff;

interface CharacteristicFields {
  /** Factors: the gain words divided by 4096. */
  readonly gains: readonly number[];
  /** Signed: the offset words as two's complement. */
  readonly offsets: readonly number[];
  /** The segment boundaries: the positions read, then 10000. */
  readonly positions: readonly number[];
  readonly rangeStart: number;
  readonly rangeEnd: number;
}

const list = (values: readonly number[]) => `[${values.join(', ')}]`;

/** The unlinearity curve of a VAV device: up to seven linear segments over the positions 0 to 10000. */
export class Characteristic extends declaredRecord<CharacteristicFields, never>(
  'Characteristic',
  { gains: 'value', offsets: 'value', positions: 'value', rangeStart: 'integer', rangeEnd: 'integer' },
  {
    equality: { gains: 'value', offsets: 'value', positions: 'value' },
    text: (curve: CharacteristicFields) =>
      recordText('Characteristic', { gains: list(curve.gains), offsets: list(curve.offsets), positions: list(curve.positions) }),
  },
) {
  constructor(gainWords: readonly number[], offsetWords: readonly number[], positionWords: readonly number[]) {
    super({
      gains: gainWords.map((w) => w / GAIN_SCALE),
      offsets: offsetWords.map(toSigned16),
      positions: [...positionWords, RANGE_END],
      rangeStart: 0,
      rangeEnd: RANGE_END,
    });
  }

  /** The corrected value of a position; positions outside the range or the boundaries unchanged. */
  apply(x: number): number {
    const i = this.segmentOf(x, this.positions);
    if (i === undefined) return x;
    return low16(x * this.gains[i] + this.offsets[i]);
  }

  /**
   * The position of a corrected value, segment by segment over the corrected boundaries. Boundary k is
   * position k through segment k's own line: through `apply`, an inner boundary would take the segment below
   * it, and a curve with a step there would send values back through the wrong segment.
   */
  applyReversed(y: number): number {
    const bounds = [...this.gains.map((gain, k) => low16(this.positions[k] * gain + this.offsets[k])), RANGE_END];
    const i = this.segmentOf(y, bounds);
    if (i === undefined) return y;
    // A flat segment has no way back: no position would be the right one.
    if (this.gains[i] === 0) throw new ArgumentError(`The characteristic is flat in segment ${i}; it cannot be applied reversed`);
    return low16((y - this.offsets[i]) / this.gains[i]);
  }

  /** The first segment whose upper boundary is not below the value; none outside. */
  private segmentOf(value: number, bounds: readonly number[]): number | undefined {
    if (value < this.rangeStart || value > this.rangeEnd || value < bounds[0] || value > bounds[bounds.length - 1]) return undefined;
    const upper = bounds.findIndex((b, index) => index > 0 && b >= value);
    const i = upper <= 0 ? 0 : upper - 1;
    return i < this.gains.length ? i : undefined;
  }
}
