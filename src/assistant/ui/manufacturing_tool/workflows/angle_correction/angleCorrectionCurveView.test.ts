/*
 * Checks the chart points and table rows made from an angle correction curve: the chart rounds a
 * factor to two decimals, the table keeps its digits, and both take the decimal separator of the
 * locale.
 */
import { describe, expect, it } from 'vitest';
import { AngleCorrectionCurve } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurve';
import { CurvePoint } from '../../../../domain/manufacturing_tool/angle_correction/CurvePoint';
import { angleCorrectionCurveView } from './angleCorrectionCurveView';

/**
 * Point i gets position 250 * i, gain -i and offset i. The first gain is therefore -0, which
 * String writes as "0", as the expected first row has it.
 */
const curveOf = (...factors: number[]) =>
  new AngleCorrectionCurve({ points: factors.map((factorF, i) => new CurvePoint({ relPosition: 250 * i, factorF, gain: -i, offset: i })) });

describe('the curve as chart and table show it', () => {
  // Halves round away from zero on both sides, and the label is made from the rounded value: 1.004
  // is drawn at 1 and labelled 1.00, while its cell keeps 1.004.
  it.each([
    [1.125, 'en', 1.13, '1.13', '1.125'],
    [-1.125, 'en', -1.13, '-1.13', '-1.125'],
    [1.004, 'en', 1, '1.00', '1.004'],
    [1, 'de', 1, '1,00', '1,0'],
    [0.125, 'fr', 0.13, '0,13', '0,125'],
  ])('draws a factor of %d in %s at %d labelled %s, and tabulates it as %s', (factor, locale, y, label, cell) => {
    const view = angleCorrectionCurveView(curveOf(factor), locale);
    expect([view.points[0]!.y, view.points[0]!.label, view.rows[0]!.correctionFactor]).toEqual([y, label, cell]);
  });

  it('puts the relative position in hundredths on the x axis and gives the largest factor as the top', () => {
    const view = angleCorrectionCurveView(curveOf(0.9, 1.2, 1.1), 'en');
    expect(view.points.map((p) => p.x)).toEqual([0, 2.5, 5]);
    expect(view.rows.map((r) => [r.relativePosition, r.gain, r.offset])).toEqual([
      ['0', '0', '0'],
      ['250', '-1', '1'],
      ['500', '-2', '2'],
    ]);
    expect(view.maxFactor).toBe(1.2);
  });
});
