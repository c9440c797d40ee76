import { declaredRecord } from '../../../../cross_common';
import type { CurvePoint } from './CurvePoint';

/** A curve file holds exactly this many points; the device keeps one fewer. */
export const CURVE_POINTS = 22;

export interface AngleCorrectionCurveFields {
  readonly points: readonly CurvePoint[];
}

/** The points of an angle-correction curve, in file order. */
export class AngleCorrectionCurve extends declaredRecord<AngleCorrectionCurveFields>('AngleCorrectionCurve', { points: 'content' }) {}
