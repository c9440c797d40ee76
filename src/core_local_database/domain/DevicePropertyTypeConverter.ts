import { stringify } from 'lossless-json';
import { DevicePropertyValue } from '../../core_field_device';
import { unmodifiableMapOf } from '../../cross_common';

/** A backup's property values: a JSON object from property name to the value's JSON form. */
export const DevicePropertyTypeConverter = {
  toSql(values: ReadonlyMap<string, DevicePropertyValue>): string {
    const json: Record<string, unknown> = {};
    for (const [name, value] of values) json[name] = value.toJson();
    return stringify(json) ?? '{}';
  },
  /** Unmodifiable, so that the records built from it keep it as it is. */
  fromSql(text: string): ReadonlyMap<string, DevicePropertyValue> {
    // Every number reads back as a real whatever its text, so the platform's reader serves, at a fraction of the cost.
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Stored device properties are not a JSON object');
    const object = json as Record<string, unknown>;
    return unmodifiableMapOf(Object.keys(object).map((name) => [name, DevicePropertyValue.fromJson(object[name])] as const));
  },
};
