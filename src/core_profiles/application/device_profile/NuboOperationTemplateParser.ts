import { parseProfileInt } from '../../../core_field_device';
import { getLogger, type Logger } from '../../../cross_logging';
import { bracketedList } from './bracketedList';

/** The request parameter bytes "[1,2,…]" of a bus command; each value taken modulo 256. */
export class NuboOperationTemplateParser {
  private constructor() {}

  static parse(text: string, logger: Logger = getLogger(NuboOperationTemplateParser)): Uint8Array | undefined {
    const values = bracketedList(text).map(parseProfileInt);
    if (values.some((v) => v === undefined)) {
      logger.error(`Template ${text} can not be parsed. Please use comma separated list of bytes.`);
      return undefined;
    }
    return Uint8Array.from(values as number[], (v) => v & 0xff);
  }
}
