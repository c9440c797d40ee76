import { recordEquals, recordText } from '../../cross_common';
import type { NFCTagType } from './NFCTagType';

/** The twelve fields of a tag that a reader session found. */
export interface NfcTagFields {
  readonly type: NFCTagType;
  /** The UID in hexadecimal, first UID byte first, upper case. */
  readonly id: string;
  readonly standard: string;
  readonly atqa?: string;
  readonly sak?: string;
  readonly historicalBytes?: string;
  readonly hiLayerResponse?: string;
  readonly protocolInfo?: string;
  readonly applicationData?: string;
  readonly manufacturer?: string;
  readonly systemCode?: string;
  readonly dsfId?: string;
}

export const NFC_TAG_FIELDS = [
  'type',
  'id',
  'standard',
  'atqa',
  'sak',
  'historicalBytes',
  'hiLayerResponse',
  'protocolInfo',
  'applicationData',
  'manufacturer',
  'systemCode',
  'dsfId',
] as const satisfies readonly (keyof NfcTagFields)[];

/** The tag that a reader session found. */
export class NFCTag implements NfcTagFields {
  readonly type: NFCTagType;
  readonly id: string;
  readonly standard: string;
  readonly atqa?: string;
  readonly sak?: string;
  readonly historicalBytes?: string;
  readonly hiLayerResponse?: string;
  readonly protocolInfo?: string;
  readonly applicationData?: string;
  readonly manufacturer?: string;
  readonly systemCode?: string;
  readonly dsfId?: string;

  constructor(fields: NfcTagFields) {
    this.type = fields.type;
    this.id = fields.id;
    this.standard = fields.standard;
    this.atqa = fields.atqa;
    this.sak = fields.sak;
    this.historicalBytes = fields.historicalBytes;
    this.hiLayerResponse = fields.hiLayerResponse;
    this.protocolInfo = fields.protocolInfo;
    this.applicationData = fields.applicationData;
    this.manufacturer = fields.manufacturer;
    this.systemCode = fields.systemCode;
    this.dsfId = fields.dsfId;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, NFC_TAG_FIELDS);
  }

  toString(): string {
    return recordText('NFCTag', Object.fromEntries(NFC_TAG_FIELDS.map((f) => [f, this[f]])));
  }
}
