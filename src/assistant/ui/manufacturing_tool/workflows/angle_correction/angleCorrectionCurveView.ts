import { formatReal, roundToDecimalPlaces } from '../../../../../cross_common';
import { withLocalizedDecimalSeparator } from '../../../../../core_units';
import type { AngleCorrectionCurve } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurve';

/** One point of the curve as the chart draws it. */
export interface CurveChartPoint {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

/** One curve point as the table shows it. */
export interface CurveTableRow {
  readonly relativePosition: string;
  readonly correctionFactor: string;
  readonly gain: string;
  readonly offset: string;
}

/** The factor to two decimals, halves away from zero; a value that cannot be rounded stays as it is. */
const twoDecimals = (value: number) => (Number.isFinite(value) ? roundToDecimalPlaces(value, 2) : value);

/** Exactly two decimals, "NaN" for no number; from 1e21 on the plain number text, as `toFixed` gives it. */
const twoDecimalText = (value: number) => (Number.isNaN(value) ? 'NaN' : value.toFixed(2));

/** The curve as its chart and table show it, with the decimal separator of the given locale. */
export function angleCorrectionCurveView(curve: AngleCorrectionCurve, localeName: string) {
  const points: CurveChartPoint[] = curve.points.map((p) => {
    const y = twoDecimals(p.factorF);
    return { x: p.relPosition / 100, y, label: withLocalizedDecimalSeparator(twoDecimalText(y), localeName) };
  });
  const rows: CurveTableRow[] = curve.points.map((p) => ({
    relativePosition: String(p.relPosition),
    correctionFactor: withLocalizedDecimalSeparator(formatReal(p.factorF), localeName),
    gain: String(p.gain),
    offset: String(p.offset),
  }));
  return { points, rows, maxFactor: Math.max(...curve.points.map((p) => p.factorF)) };
}
