import { declaredRecord } from '../../../../cross_common';

export interface DebugDataStateFields {
  /** The panel is shown (the setting "STATS_FOR_NERDS"). */
  readonly isOpen: boolean;
  readonly totalDatapoints: string;
  readonly durationOfOperation: string;
  readonly durationPerOperation: string;
  readonly appBuildNumber?: string;
  readonly environment?: string;
  readonly platform?: string;
  readonly model?: string;
  readonly deviceInfo?: string;
  readonly deviceProfileInfo?: string;
  readonly uiProfileInfo?: string;
  readonly translationsInfo?: string;
  readonly deviceImageInfo?: string;
  readonly externalProfileDirectory?: string;
  readonly isCloudSupported: boolean;
}

export type DebugDataStateChanges = Partial<DebugDataStateFields> & {
  /** Empties the four device fields. */
  readonly clearDeviceInfo?: boolean;
  readonly clearDeviceImage?: boolean;
  readonly clearExternalProfilesDirectory?: boolean;
};

/** What the debug overlay shows; equal states are not shown twice. */
export class DebugDataState extends declaredRecord<DebugDataStateFields>('DebugDataState', {
  isOpen: 'value',
  totalDatapoints: 'value',
  durationOfOperation: 'value',
  durationPerOperation: 'value',
  appBuildNumber: 'value',
  environment: 'value',
  platform: 'value',
  model: 'value',
  deviceInfo: 'value',
  deviceProfileInfo: 'value',
  uiProfileInfo: 'value',
  translationsInfo: 'value',
  deviceImageInfo: 'value',
  externalProfileDirectory: 'value',
  isCloudSupported: 'value',
}) {
  static readonly initial = new DebugDataState({
    isOpen: false,
    totalDatapoints: '-',
    durationOfOperation: '-',
    durationPerOperation: '-',
    isCloudSupported: false,
  });

  get externalProfilesInfo(): string | undefined {
    return this.externalProfileDirectory === undefined ? undefined : `External Profiles Directory: ${this.externalProfileDirectory}`;
  }

  /** A copy with the given replacements (one not given keeps the old value) and the clearing switches applied. */
  update(changes: DebugDataStateChanges): DebugDataState {
    const { clearDeviceInfo, clearDeviceImage, clearExternalProfilesDirectory, ...given } = changes;
    const kept = Object.fromEntries(Object.entries<unknown>(given).filter(([, value]) => value !== undefined)) as Partial<DebugDataStateFields>;
    return this.copyWith({
      ...kept,
      ...(clearDeviceInfo === true
        ? { deviceInfo: undefined, deviceProfileInfo: undefined, uiProfileInfo: undefined, translationsInfo: undefined }
        : {}),
      ...(clearDeviceImage === true ? { deviceImageInfo: undefined } : {}),
      ...(clearExternalProfilesDirectory === true ? { externalProfileDirectory: undefined } : {}),
    });
  }
}
