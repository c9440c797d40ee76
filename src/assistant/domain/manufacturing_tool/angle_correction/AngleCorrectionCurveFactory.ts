import type { Element } from '@xmldom/xmldom';
import { CorvanException } from '../../../../cross_common';
import { getLogger } from '../../../../cross_logging';
import { AngleCorrectionCurve, CURVE_POINTS } from './AngleCorrectionCurve';
import { CurvePoint } from './CurvePoint';

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A child element that the file must have; the file is invalid without it. */
class MissingCurvePointElement extends CorvanException {}

function firstChild(element: Element, name: string): Element {
  for (let node = element.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === node.ELEMENT_NODE && (node as Element).tagName === name) return node as Element;
  }
  throw new MissingCurvePointElement(`CurvePoint has no ${name}`);
}

const integerOf = (text: string) => (INTEGER.test(text) ? Number.parseInt(text, 10) : undefined);

function realOf(text: string): number {
  if (!REAL.test(text)) throw new RangeError(`FactorF "${text}" is not a number`);
  return Number.parseFloat(text);
}

/** Turns a parsed curve file into its curve. */
export class AngleCorrectionCurveFactory {
  private constructor() {}

  /**
   * The curve of the `CurvePoint` elements at any depth below the root, in document order; none
   * when a value is not an integer or the count is not 22. A missing child element or a factor
   * that is not a number throws: the file is invalid either way.
   */
  static from(root: Element): AngleCorrectionCurve | undefined {
    const logger = getLogger(AngleCorrectionCurveFactory);
    const points: CurvePoint[] = [];
    const elements = root.tagName === 'CurvePoint' ? [root] : [];
    elements.push(...Array.from(root.getElementsByTagName('CurvePoint')));
    for (const element of elements) {
      const [relPosition, factorF, gain, offset] = ['RelPosition', 'FactorF', 'Gain', 'Offset'].map(
        (name) => firstChild(element, name).textContent ?? '',
      );
      const integers = [relPosition, gain, offset].map(integerOf);
      const factor = realOf(factorF);
      if (integers.some((value) => value === undefined)) {
        logger.debug('Angle curve correction file cannot be parsed because a required curve point element could not be found');
        return undefined;
      }
      points.push(new CurvePoint({ relPosition: integers[0]!, factorF: factor, gain: integers[1]!, offset: integers[2]! }));
    }
    if (points.length !== CURVE_POINTS) {
      logger.debug('Angle curve correction file cannot be parsed because file does not contain 22 curve points');
      return undefined;
    }
    return new AngleCorrectionCurve({ points });
  }
}
