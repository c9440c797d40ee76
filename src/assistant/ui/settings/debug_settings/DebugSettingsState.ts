import { copyWith } from '../../../../cross_common';
import type { ExternalProfileError } from '../../../../core_profiles';
import type { DirectoryChange } from '../../../../infra_storage';

type Flag =
  | 'debugMode'
  | 'hideDebugMode'
  | 'loadExternalProfiles'
  | 'alwaysReadAfterWrite'
  | 'logToSystem'
  | 'logToFiles'
  | 'showLogOnErrors'
  | 'statsForNerds'
  | 'enable9600Baud'
  | 'showRawData'
  | 'crossChannelBleNuboEnabled'
  | 'crossChannelUsbNfcEnabled';

export type DebugSettingsFlags = Readonly<Record<Flag, boolean>>;

/** What the external profiles folder watch keeps: changes not yet validated, and the last validation's errors. */
export interface ExternalProfilesWatchState {
  readonly externalProfileChanges: readonly DirectoryChange[];
  readonly externalProfileErrors: readonly ExternalProfileError[];
}

const ALL_OFF: DebugSettingsFlags = {
  debugMode: false,
  hideDebugMode: false,
  loadExternalProfiles: false,
  alwaysReadAfterWrite: false,
  logToSystem: false,
  logToFiles: false,
  showLogOnErrors: false,
  statsForNerds: false,
  enable9600Baud: false,
  showRawData: false,
  crossChannelBleNuboEnabled: false,
  crossChannelUsbNfcEnabled: false,
};

export type DebugSettingsFields = DebugSettingsFlags & ExternalProfilesWatchState;

/** The debug settings as the screens show them; all off until loaded. */
export class DebugSettingsState implements DebugSettingsFields {
  declare readonly debugMode: boolean;
  declare readonly hideDebugMode: boolean;
  declare readonly loadExternalProfiles: boolean;
  declare readonly alwaysReadAfterWrite: boolean;
  declare readonly logToSystem: boolean;
  declare readonly logToFiles: boolean;
  declare readonly showLogOnErrors: boolean;
  declare readonly statsForNerds: boolean;
  declare readonly enable9600Baud: boolean;
  declare readonly showRawData: boolean;
  declare readonly crossChannelBleNuboEnabled: boolean;
  declare readonly crossChannelUsbNfcEnabled: boolean;
  declare readonly externalProfileChanges: readonly DirectoryChange[];
  declare readonly externalProfileErrors: readonly ExternalProfileError[];

  constructor(fields: Partial<DebugSettingsFields> = {}) {
    Object.assign(this, ALL_OFF, { externalProfileChanges: [], externalProfileErrors: [] }, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<DebugSettingsFields>): DebugSettingsState {
    return copyWith<DebugSettingsState>(this, changes);
  }
}
