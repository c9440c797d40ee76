import { stringify } from 'lossless-json';
import { DevicePropertyValue } from '../../core_field_device';
import { buildUnmodifiableMap, readJsonInOrder } from '../../cross_common';

// Names such as "10" come first among an object's keys whatever their place in the text.
const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;
const MAX_ARRAY_INDEX = 2 ** 32 - 2;
/** The column holds one flat object of values; a serial number nests one level. */
const MAX_DEPTH = 2;

function isArrayIndex(name: string): boolean {
  // Asked of every name of every row read: a name that starts with no digit is answered without the pattern.
  const first = name.charCodeAt(0);
  return first >= 0x30 && first <= 0x39 && ARRAY_INDEX.test(name) && Number(name) <= MAX_ARRAY_INDEX;
}

/** The object's member names in the text's order. */
function namesInTextOrder(text: string, object: Record<string, unknown>): string[] {
  const names = Object.keys(object);
  if (!names.some(isArrayIndex)) return names;
  const ordered = readJsonInOrder(text, () => null, MAX_DEPTH);
  return ordered instanceof Map ? [...ordered.keys()] : names;
}

/** A backup's property values: a JSON object from property name to the value's JSON form, members in the map's order. */
export const DevicePropertyTypeConverter = {
  toSql(values: ReadonlyMap<string, DevicePropertyValue>): string {
    const members = [...values].map(([name, value]) => `${JSON.stringify(name)}:${stringify(value.toJson())}`);
    return `{${members.join(',')}}`;
  },
  /** Unmodifiable, so that the records built from it keep it as it is. */
  fromSql(text: string): ReadonlyMap<string, DevicePropertyValue> {
    // Every number reads back as a real whatever its text, so the platform's reader serves, at a fraction of the cost.
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Stored device properties are not a JSON object');
    const object = json as Record<string, unknown>;
    const names = namesInTextOrder(text, object);
    return buildUnmodifiableMap((set) => {
      for (let i = 0; i < names.length; i++) set(names[i], DevicePropertyValue.fromJson(object[names[i]]));
    });
  },
};
