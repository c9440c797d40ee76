import { parse, stringify } from 'lossless-json';
import { DevicePropertyValue } from '../../core_field_device';

/** A backup's property values: a JSON object from property name to the value's JSON form. */
export const DevicePropertyTypeConverter = {
  toSql(values: ReadonlyMap<string, DevicePropertyValue>): string {
    const json: Record<string, unknown> = {};
    for (const [name, value] of values) json[name] = value.toJson();
    return stringify(json) ?? '{}';
  },
  fromSql(text: string): Map<string, DevicePropertyValue> {
    const json = parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Stored device properties are not a JSON object');
    return new Map(Object.entries(json as Record<string, unknown>).map(([name, value]) => [name, DevicePropertyValue.fromJson(value)]));
  },
};
