import { getLogger, type Logger } from '../../../cross_logging';
import { Range } from '../../domain/device_profile/Range';

const SHAPE = /\[\d+,\d+\]/;

/** The pool range "[<lower>,<upper>]" of a datapoint-pool value; no signs or blanks. */
export class IntRangeParser {
  private constructor() {}

  static parse(text: string, logger: Logger = getLogger(IntRangeParser)): Range | undefined {
    if (SHAPE.test(text)) {
      const bounds = text.slice(1, -1).split(',');
      const [lower, upper] = [bounds.at(0), bounds.at(1)];
      if (/^\d+$/.test(lower ?? '') && /^\d+$/.test(upper ?? '')) return new Range(Number(lower), Number(upper));
    }
    logger.error(`Param range ${text} cannot be parsed as int range`);
    return undefined;
  }
}
