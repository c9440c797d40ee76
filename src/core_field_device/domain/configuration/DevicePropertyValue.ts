import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { CorvanException, declaredRecord, formatReal } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { SerialNumber } from '../metadata/SerialNumber';

/** A JSON value as the property-value form reads and writes it; numbers keep their written text. */
export type PropertyValueJson = LosslessNumber | string | { readonly type: string; readonly value: string };

export class DevicePropertyJsonDeserializationException extends CorvanException {
  constructor(message: string) {
    super(message);
  }
}

const SERIAL_NUMBER_TYPE = 'DeviceNuboSerialNumber';

/** The text of a parsed JSON value in messages: maps as {k: v}, lists as [a, b]. */
function jsonText(json: unknown): string {
  if (json === null || json === undefined) return 'null';
  if (isLosslessNumber(json)) return json.toString();
  if (Array.isArray(json)) return `[${json.map(jsonText).join(', ')}]`;
  if (typeof json === 'object') {
    return `{${Object.entries(json as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${jsonText(v)}`)
      .join(', ')}}`;
  }
  return String(json);
}

/** The value of one property: a number, a text or a serial number; each kind is a record of its `value`. */
export abstract class DevicePropertyValue {
  abstract readonly value: number | string | SerialNumber;

  /** Reads the JSON form; integers become reals. */
  static fromJson(json: unknown): DevicePropertyValue {
    if (typeof json === 'number') return new NumberPropertyValue(json);
    if (typeof json === 'bigint') return new NumberPropertyValue(Number(json));
    if (isLosslessNumber(json)) return new NumberPropertyValue(Number(json.toString()));
    if (typeof json === 'string') return new StringPropertyValue(json);
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const { type, value } = json as { type?: unknown; value?: unknown };
      if (type === SERIAL_NUMBER_TYPE && typeof value === 'string') return new SerialNumberPropertyValue(SerialNumber.fromString(value));
    }
    throw new DevicePropertyJsonDeserializationException(
      `Failed to deserialize DevicePropertyValue from JSON due to unsupported type: ${jsonText(json)}`,
    );
  }

  abstract toJson(): PropertyValueJson;

  /** The number truncated toward zero; none for texts, serial numbers and numbers that are not finite. */
  toIntOrNull(): number | undefined {
    getLogger(DevicePropertyValue).warning(`toIntOrNull called on unsupported DevicePropertyValue type: ${this.constructor.name}`);
    return undefined;
  }

  /** Each kind's record gives these: the same kind with an equal value. */
  abstract equals(other: unknown): boolean;
  abstract readonly hashCode: number;

  abstract toString(): string;
}

/** A number; integers are held as reals of the same value. */
export class NumberPropertyValue extends declaredRecord<{ readonly value: number }, never, DevicePropertyValue>(
  'NumberPropertyValue',
  { value: 'real' },
  { base: DevicePropertyValue },
) {
  constructor(value: number) {
    super({ value });
  }

  static fromInt(value: number): NumberPropertyValue {
    return new NumberPropertyValue(value);
  }

  override toIntOrNull(): number | undefined {
    return Number.isFinite(this.value) ? Math.trunc(this.value) + 0 : undefined;
  }

  /** Always written as a real: 5 goes out as 5.0. */
  override toJson(): LosslessNumber {
    return new LosslessNumber(formatReal(this.value));
  }

  override toString(): string {
    return formatReal(this.value);
  }
}

export class StringPropertyValue extends declaredRecord<{ readonly value: string }, never, DevicePropertyValue>(
  'StringPropertyValue',
  { value: 'value' },
  { base: DevicePropertyValue },
) {
  constructor(value: string) {
    super({ value });
  }

  override toJson(): string {
    return this.value;
  }

  override toString(): string {
    return this.value;
  }
}

export class SerialNumberPropertyValue extends declaredRecord<{ readonly value: SerialNumber }, never, DevicePropertyValue>(
  'SerialNumberPropertyValue',
  { value: 'value' },
  { base: DevicePropertyValue },
) {
  constructor(value: SerialNumber) {
    super({ value });
  }

  override toJson(): { type: string; value: string } {
    return { type: SERIAL_NUMBER_TYPE, value: this.value.representation };
  }

  override toString(): string {
    return this.value.representation;
  }
}
