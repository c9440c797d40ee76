/*
 * Holds the values that the debug overlay shows and the text lines made from them. The service
 * builds the platform data, the device info and the duration records; the device image is passed
 * through it as given. Nothing here changes after construction, so a new state means a new object.
 */
import type { CorvanCloudTarget } from '../../cross_env';
import type { ConnectionType } from '../../core_converter';
import type { DeviceChipType, ProfileAssetOrigin } from '../../core_field_device';

/** What the debug overlay shows of the platform. */
export interface DebugPlatformInfo {
  readonly appName: string;
  /**
   * Version, build number and, where known, source revision in one text, such as '2.0.0+17'.
   */
  readonly appVersion: string;
  readonly cloudHost: string;
  readonly cloudTarget: CorvanCloudTarget;
  /** None when the operating-system version is unknown. */
  readonly operatingSystem?: string;
  /**
   * None when the platform does not report a model.
   */
  readonly deviceModel?: string;
}

/** What the debug overlay needs of a connected device. */
export interface DebugDeviceSource {
  readonly deviceProfile: { readonly name: string; readonly origin: ProfileAssetOrigin };
  /**
   * The origins are ready-made text here, while the device profile carries an origin object whose
   * identifier is printed.
   */
  readonly uiProfile: { readonly name: string; readonly originText: string; readonly translationsOriginText: string };
  readonly metadata: { readonly isPowered: boolean; readonly chipType?: DeviceChipType };
}

export class DebugDeviceInfo {
  constructor(
    readonly connectionType: ConnectionType,
    readonly powered: boolean,
    readonly deviceProfile: DebugDeviceSource['deviceProfile'],
    readonly uiProfile: DebugDeviceSource['uiProfile'],
    readonly chipType?: DeviceChipType,
  ) {}

  /**
   * With a chip the line reads 'NXP (powerless, ...)', with the connection's name in place of the
   * dots; without one the brackets go too, leaving 'powered, ...'.
   */
  get deviceInfoString(): string {
    const power = this.powered ? 'powered' : 'powerless';
    const connection = this.connectionType.displayName;
    return this.chipType ? `${this.chipType.displayName} (${power}, ${connection})` : `${power}, ${connection}`;
  }

  get deviceProfileInfo(): string {
    return `Device Profile: ${this.deviceProfile.name}, ${this.deviceProfile.origin.identifier}`;
  }

  get uiProfileInfo(): string {
    return `UI Profile: ${this.uiProfile.name}, ${this.uiProfile.originText}`;
  }

  /**
   * The file name is the same for every profile; only the origin varies.
   */
  get translationsInfo(): string {
    return `Translations: translations_master.yaml, ${this.uiProfile.translationsOriginText}`;
  }
}

export class DebugDeviceImage {
  constructor(
    readonly name: string,
    readonly origin: ProfileAssetOrigin,
  ) {}

  /**
   * The extension is added here, so the name must come without it: 'actuator' prints as
   * 'actuator.png'.
   */
  get deviceImageInfo(): string {
    return `Device Image: ${this.name}.png, ${this.origin.identifier}`;
  }
}

/**
 * The value per point is handed in already rounded and is not derived here, so whoever creates a
 * record must keep it in step with the other two numbers.
 */
export class DurationRecord {
  constructor(
    readonly numberOfDataPoints: number,
    readonly durationMs: number,
    readonly msPerDataPoint: number,
    readonly workflowName?: string,
  ) {}
}
