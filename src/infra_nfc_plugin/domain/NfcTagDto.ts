import { NFC_TAG_FIELDS, NFCTag, nfcTagRecord } from './NFCTag';
import { NFCTagType } from './NFCTagType';

const OPTIONAL_FIELDS = NFC_TAG_FIELDS.slice(3);

/** The tag as the plug-in's poll answer carries it in JSON. */
export class NfcTagDto extends nfcTagRecord('NfcTagDto') {
  /** Fails with a `TypeError` when a key has the wrong kind or the type names no tag type. */
  static fromJson(json: Readonly<Record<string, unknown>>): NfcTagDto {
    const type = NFCTagType.fromJsonName(json.type);
    if (type === undefined) throw new TypeError(`"type" names no NFCTagType: ${String(json.type)}`);
    if (typeof json.id !== 'string') throw new TypeError('"id" must be a text');
    if (typeof json.standard !== 'string') throw new TypeError('"standard" must be a text');
    const optional: Record<string, string | undefined> = {};
    for (const field of OPTIONAL_FIELDS) {
      const value = json[field];
      if (value !== undefined && value !== null && typeof value !== 'string') throw new TypeError(`"${field}" must be a text or null`);
      optional[field] = value ?? undefined;
    }
    return new NfcTagDto({ ...optional, type, id: json.id, standard: json.standard });
  }

  /** All twelve keys, absent values as null. */
  toJson(): Record<string, string | null> {
    return Object.fromEntries(NFC_TAG_FIELDS.map((f) => [f, f === 'type' ? this.type.jsonName : (this[f] ?? null)]));
  }

  toTag(): NFCTag {
    return new NFCTag(this);
  }
}
