import { declaredRecord } from '../../../cross_common';
import type { Color } from '../../../cross_common';
import type { Point } from './Point';

export interface CorvanChartGraphFields {
  /** Label at the left end of the graph's marker line; may be empty. */
  readonly name: string;
  /** Colour of the line, its dots and both marker labels. */
  readonly color: Color;
  /** The value drawn at the bottom of the chart. */
  readonly min: number;
  /** The value drawn at the top of the chart. */
  readonly max: number;
  /** Written after the value in the right marker label, after one blank. */
  readonly unit: string;
  /** The series in ascending x, as the caller gives it; the chart never sorts points. */
  readonly points: readonly Point[];
}

/** One graph of a chart, scaled into its own value range. */
export class CorvanChartGraph extends declaredRecord<CorvanChartGraphFields>('CorvanChartGraph', {
  name: 'value',
  color: 'value',
  min: 'real',
  max: 'real',
  unit: 'value',
  points: 'content',
}) {}
