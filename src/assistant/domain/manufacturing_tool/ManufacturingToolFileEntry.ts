import { declaredRecord, StateError, type FieldKinds } from '../../../cross_common';
import type { DisplayParameter } from '../../../core_profiles';
import type { CommunicationModuleSettings } from '../../../core_wired_bus';
import type { ManufacturingToolWorkflow } from './ManufacturingToolWorkflow';

/** A value that pre-commissioning writes: a real number, a text, or the name of an enumeration value. */
export type DisplayParameterChangeValue = number | string;

export interface ManufacturingToolFileEntryFields {
  readonly id: string;
  readonly comment: string;
  /** Absent when the row has no such cell; an empty cell gives an empty text. */
  readonly comment1?: string;
  readonly comment2?: string;
  readonly comment3?: string;
  readonly corvanString: string;
  /** The cells of the profile-mapped and RS485 columns the row has, in header order, empty ones included. */
  readonly columnValues: readonly string[];
  /** The cells of the columns without a name the row has, in header order: written back as they were. */
  readonly unnamedColumnValues: readonly string[];
  /** Absent when the row has no such cell; empty until the device has been produced. */
  readonly serialNumber?: string;
  /** 0 to 100. */
  readonly calibrationPosition?: number;
  /** In the order of the profile's mappings. */
  readonly displayParameterChanges: ReadonlyMap<DisplayParameter, DisplayParameterChangeValue>;
  readonly communicationModuleSettings?: CommunicationModuleSettings;
  /** The workflows this device type can run, in workflow order. */
  readonly supportedWorkflows: readonly ManufacturingToolWorkflow[];
}

// Device pictures by type designation: the first code it contains, else the VAV actuator's.
const DEVICE_IMAGES: readonly (readonly [code: string, image: string])[] = [
  ['WQV', 'wqv'],
  ['QTM-DRS', 'actuator_ArdoFlex'],
  ['YK-', 'actuator_ArdoFlex_PoE'],
];
const DEFAULT_DEVICE_IMAGE = 'actuator_vav';

const FIELDS: FieldKinds<ManufacturingToolFileEntryFields> = {
  id: 'value',
  comment: 'value',
  comment1: 'value',
  comment2: 'value',
  comment3: 'value',
  corvanString: 'value',
  columnValues: 'content',
  unnamedColumnValues: 'content',
  serialNumber: 'value',
  calibrationPosition: 'integer',
  displayParameterChanges: 'content',
  communicationModuleSettings: 'value',
  supportedWorkflows: 'content',
};
// The RS485 settings follow from the cells, which are compared.
const { communicationModuleSettings: _settings, ...COMPARED_FIELDS } = FIELDS;

/** One row of a production or box-type file after its check: one device, or one box type. */
export class ManufacturingToolFileEntry extends declaredRecord<ManufacturingToolFileEntryFields>('ManufacturingToolFileEntry', FIELDS, {
  equality: COMPARED_FIELDS,
}) {
  /**
   * A copy with another ID when one is given; its serial number is the one given (none when none
   * is), and none at all with `clearSerialNumber`. Every other field is copied.
   */
  // eslint-disable-next-line no-restricted-syntax -- a copy never keeps the original's serial number, which the derived copy would
  override copyWith(changes: { readonly id?: string; readonly serialNumber?: string; readonly clearSerialNumber?: boolean }): this {
    return super.copyWith({ id: changes.id ?? this.id, serialNumber: changes.clearSerialNumber ? undefined : changes.serialNumber });
  }

  /** The device of this row has been produced. */
  get isConfigured(): boolean {
    return this.serialNumber !== undefined && this.serialNumber !== '';
  }

  /** The name of the device picture shown for the row. */
  get deviceImageName(): string {
    return DEVICE_IMAGES.find(([code]) => this.corvanString.includes(code))?.[1] ?? DEFAULT_DEVICE_IMAGE;
  }
}

export const ManufacturingToolFileEntryListExtension = {
  /** The next device to produce: the first entry without a serial number, else the last entry. */
  current(entries: readonly ManufacturingToolFileEntry[]): ManufacturingToolFileEntry {
    const last = entries.at(-1);
    if (last === undefined) throw new StateError('A production file without entries has no current entry');
    return entries.find((entry) => !entry.isConfigured) ?? last;
  },
};
