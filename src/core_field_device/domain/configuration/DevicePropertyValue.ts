import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { CorvanException, formatReal, recordEquals } from '../../../cross_common';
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

/** The value of one property: a number, a text or a serial number. */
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

  equals(other: unknown): boolean {
    return recordEquals<DevicePropertyValue>(this, other, ['value']);
  }

  abstract toString(): string;
}

/** A number; integers are held as reals of the same value. */
export class NumberPropertyValue extends DevicePropertyValue {
  constructor(readonly value: number) {
    super();
  }

  static fromInt(value: number): NumberPropertyValue {
    return new NumberPropertyValue(value);
  }

  override toIntOrNull(): number | undefined {
    return Number.isFinite(this.value) ? Math.trunc(this.value) + 0 : undefined;
  }

  /** Always written as a real: 5 goes out as 5.0. */
  toJson(): LosslessNumber {
    return new LosslessNumber(formatReal(this.value));
  }

  toString(): string {
    return formatReal(this.value);
  }
}

export class StringPropertyValue extends DevicePropertyValue {
  constructor(readonly value: string) {
    super();
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return this.value;
  }
}

export class SerialNumberPropertyValue extends DevicePropertyValue {
  constructor(readonly value: SerialNumber) {
    super();
  }

  toJson(): { type: string; value: string } {
    return { type: SERIAL_NUMBER_TYPE, value: this.value.representation };
  }

  toString(): string {
    return this.value.representation;
  }
}
