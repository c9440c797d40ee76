import { declaredRecord } from '../../../cross_common';

export interface PointFields {
  /** Position on the common x axis (the live trend: seconds since its start). */
  readonly x: number;
  /** The value, in its graph's unit. */
  readonly y: number;
  /** The value in its display form, made by the caller. */
  readonly label: string;
}

/** One point of a chart graph. */
export class Point extends declaredRecord<PointFields>('Point', { x: 'real', y: 'real', label: 'value' }) {}
