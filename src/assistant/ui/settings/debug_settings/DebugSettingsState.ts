import { declaredRecord } from '../../../../cross_common';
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

/**
 * The debug settings as the screens show them; all off until loaded. Each state is its own: every one emitted
 * counts as a change.
 */
export class DebugSettingsState extends declaredRecord<DebugSettingsFields>(
  'DebugSettingsState',
  {
    debugMode: 'value',
    hideDebugMode: 'value',
    loadExternalProfiles: 'value',
    alwaysReadAfterWrite: 'value',
    logToSystem: 'value',
    logToFiles: 'value',
    showLogOnErrors: 'value',
    statsForNerds: 'value',
    enable9600Baud: 'value',
    showRawData: 'value',
    crossChannelBleNuboEnabled: 'value',
    crossChannelUsbNfcEnabled: 'value',
    externalProfileChanges: 'content',
    externalProfileErrors: 'content',
  },
  { identity: true },
) {
  static readonly initial = new DebugSettingsState({ ...ALL_OFF, externalProfileChanges: [], externalProfileErrors: [] });
}
