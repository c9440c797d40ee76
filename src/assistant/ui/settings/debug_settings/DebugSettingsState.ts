import { copyWith } from '../../../../cross_common';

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

/** The debug settings as the screens show them; all off until loaded. */
export class DebugSettingsState implements DebugSettingsFlags {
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

  constructor(flags: Partial<DebugSettingsFlags> = {}) {
    Object.assign(this, ALL_OFF, flags);
    Object.freeze(this);
  }

  copyWith(changes: Partial<DebugSettingsFlags>): DebugSettingsState {
    return copyWith<DebugSettingsState>(this, changes);
  }
}
