import type { AssetLoader } from '../../../infra_storage';
import type { Logger } from '../../../cross_logging';
import type { BleGateway } from './BleGateway';
import type { BleGatewayType } from '../../domain/BleGatewayType';

/** The firmware version the app carries an image for, per gateway type. */
export function firmwareTargetVersion(type: BleGatewayType): string {
  return type.name === 'pelzoBtNfc' ? '1.2.2' : '1.5.4';
}

/** What every updater is made of. */
export interface FirmwareUpdaterParts {
  readonly assetLoader: AssetLoader;
  readonly gateway: BleGateway;
  readonly logger: Logger;
}

/** Brings one gateway to the firmware version the app carries. */
export abstract class FirmwareUpdater {
  protected constructor(protected readonly parts: FirmwareUpdaterParts) {}

  abstract get targetVersion(): string;

  get gateway(): BleGateway {
    return this.parts.gateway;
  }

  protected get logger(): Logger {
    return this.parts.logger;
  }

  isTargetFirmwareVersion(version: string): boolean {
    return version === this.targetVersion;
  }

  /** True when up to date or transferred; false when the transfer failed. Never fails itself. */
  async applyUpdate(): Promise<boolean> {
    if (this.isTargetFirmwareVersion(this.gateway.firmwareVersion ?? '')) {
      this.logger.debug('Firmware is up to date.');
      return true;
    }
    return this.transfer();
  }

  /** The kind's own transfer, once the gateway is known to need it. */
  protected abstract transfer(): Promise<boolean>;

  /** Releases what a running update holds. */
  abstract dispose(): void;

  /** The bytes of one of the app's own images. */
  readRawFile(path: string): Promise<Uint8Array> {
    return this.parts.assetLoader.loadBinary(path);
  }
}

/** Makes the updater of a gateway's type; the firmware-update component registers it. */
export abstract class FirmwareUpdaterFactory {
  abstract create(gateway: BleGateway): FirmwareUpdater;
}
