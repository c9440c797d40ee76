import { declaredRecord } from '../../../../cross_common';

export interface CurvePointFields {
  readonly relPosition: number;
  readonly factorF: number;
  readonly gain: number;
  readonly offset: number;
}

/** One point of an angle-correction curve, as its file gives it. */
export class CurvePoint extends declaredRecord<CurvePointFields>('CurvePoint', {
  relPosition: 'integer',
  factorF: 'real',
  gain: 'integer',
  offset: 'integer',
}) {}
