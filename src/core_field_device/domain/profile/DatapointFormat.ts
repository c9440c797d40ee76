import { getLogger, type Logger } from '../../../cross_logging';
import { DatapointFormatType } from './DatapointFormatType';
import { parseProfileInt, parseReal } from './NumberText';

/**
 * The parsed "format" feature of a datapoint: "<type identifier>;<name>=<value>;…".
 * Parameters keep the order written; a parameter without "=" has no value.
 */
export class DatapointFormat {
  constructor(
    readonly type: DatapointFormatType,
    readonly parameters: ReadonlyMap<string, string | undefined>,
    private readonly logger: Logger = getLogger(DatapointFormat),
  ) {}

  /** None for an absent or empty text, and for an unknown type (logged). */
  static parseDatapointFormat(text: string | undefined, logger: Logger = getLogger(DatapointFormat)): DatapointFormat | undefined {
    if (text === undefined || text === '') return undefined;
    const [head, ...rest] = text.split(';');
    const identifier = head.trim();
    const type = DatapointFormatType.fromIdentifier(identifier);
    if (!type) {
      logger.error(`Unknown format type: ${identifier}`);
      return undefined;
    }
    const parameters = new Map<string, string | undefined>();
    for (const part of rest) {
      const pieces = part.split('=');
      parameters.set(pieces[0], pieces.length > 1 ? pieces[1] : undefined);
    }
    return new DatapointFormat(type, parameters, logger);
  }

  /** The integer parameter (the decimal places "dp"); a missing or non-integer value is logged. */
  getIntParameter(name = 'dp'): number | undefined {
    const value = this.parameters.get(name);
    if (value === undefined) {
      this.logger.error(`Parameter ${name} is null and null can not be converted to int.`);
      return undefined;
    }
    const parsed = parseProfileInt(value);
    if (parsed === undefined) this.logger.error(`Parameter ${name} value ${value} can not be converted to int.`);
    return parsed;
  }

  getDoubleParameter(name: string): number | undefined {
    const value = this.parameters.get(name);
    if (value === undefined) {
      this.logger.error(`Parameter ${name} is null and null can not be converted to double.`);
      return undefined;
    }
    const parsed = parseReal(value);
    if (parsed === undefined) this.logger.error(`Parameter ${name} value ${value} can not be converted to double.`);
    return parsed;
  }

  hasParameter(name = 'v4'): boolean {
    return this.parameters.has(name);
  }

  /** The values of an enumeration format: its first parameter's name split at "|". */
  getPossibleValues(): number[] | undefined {
    if (this.type !== DatapointFormatType.enumType) return undefined;
    const first = this.parameters.keys().next();
    if (first.done) return [];
    const values: number[] = [];
    for (const piece of first.value.split('|')) {
      const value = parseProfileInt(piece);
      if (value !== undefined) values.push(value);
    }
    return values;
  }

  toString(): string {
    const parts = [this.type.identifier];
    for (const [name, value] of this.parameters) parts.push(value === undefined ? name : `${name}=${value}`);
    return parts.join(';');
  }
}
