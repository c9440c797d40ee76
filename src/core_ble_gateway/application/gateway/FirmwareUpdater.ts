import type { BleGateway } from './BleGateway';
import type { BleGatewayType } from '../../domain/BleGatewayType';

/** The firmware version the app carries an image for, per gateway type. */
export function firmwareTargetVersion(type: BleGatewayType): string {
  return type.name === 'pelzoBtNfc' ? '1.2.2' : '1.5.4';
}

/** Brings one gateway to the firmware version the app carries. */
export abstract class FirmwareUpdater {
  abstract get targetVersion(): string;

  isTargetFirmwareVersion(version: string): boolean {
    return version === this.targetVersion;
  }

  /** True when up to date or transferred; false when the transfer failed. Never fails itself. */
  abstract applyUpdate(): Promise<boolean>;

  /** Releases what a running update holds. */
  abstract dispose(): void;
}

/** Makes the updater of a gateway's type; the firmware-update component registers it. */
export abstract class FirmwareUpdaterFactory {
  abstract create(gateway: BleGateway): FirmwareUpdater;
}
