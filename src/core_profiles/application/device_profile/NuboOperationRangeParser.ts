import { parseProfileInt } from '../../../core_field_device';
import { getLogger, type Logger } from '../../../cross_logging';
import { Range } from '../../domain/device_profile/Range';
import { bracketedList } from './bracketedList';

/** The parameter byte range "[a,b]" of a bus command: start a, length b − a + 1. */
export class NuboOperationRangeParser {
  private constructor() {}

  static parse(text: string, logger: Logger = getLogger(NuboOperationRangeParser)): Range | undefined {
    const pieces = bracketedList(text);
    if (pieces.length !== 2) {
      logger.error(`Range ${text} can not parsed. Please use format [1,3]`);
      return undefined;
    }
    const [lower, upper] = pieces.map(parseProfileInt);
    if (lower === undefined || upper === undefined) {
      logger.error(`Range ${text} can not parsed as int range`);
      return undefined;
    }
    return new Range(lower, upper);
  }
}
