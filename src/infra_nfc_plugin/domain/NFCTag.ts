import { declaredRecord, recordText, type FieldKinds } from '../../cross_common';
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

/** The record of a tag's twelve fields under a name: the tag itself and its JSON form share it. */
export function nfcTagRecord(name: string) {
  return declaredRecord<NfcTagFields>(name, Object.fromEntries(NFC_TAG_FIELDS.map((f) => [f, 'value'])) as FieldKinds<NfcTagFields>, {
    text: (tag: NfcTagFields) => recordText(name, Object.fromEntries(NFC_TAG_FIELDS.map((f) => [f, tag[f]]))),
  });
}

/** The tag that a reader session found. */
export class NFCTag extends nfcTagRecord('NFCTag') {}
