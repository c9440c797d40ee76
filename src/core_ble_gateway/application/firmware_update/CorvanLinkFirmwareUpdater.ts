import { filter, firstValueFrom, map, race, timeout, type Observable, type Subscription } from 'rxjs';
import { BleGatewayDisconnectedException } from '../../../core_nubo_protocol';
import { DeviceConnectionState } from '../../../infra_ble_plugin';
import { FirmwareImage, FirmwareUpgradeConfiguration, FirmwareUpgradeMode } from '../../domain/firmware_update/FirmwareImage';
import type { FirmwareUpdateClient, FirmwareUpdateManager } from '../../ports/FirmwareUpdateClient';
import { FirmwareUpdater, type FirmwareUpdaterParts } from '../gateway/FirmwareUpdater';

export const CORVAN_LINK_APP_IMAGE = 'assets/binaries/ble_gateway/corvan_link_app_1.5.4.bin';
export const CORVAN_LINK_RADIO_IMAGE = 'assets/binaries/ble_gateway/corvan_link_ipc_radio_1.5.4.bin';
/** How long the update may report nothing before it counts as failed. */
export const DEFAULT_STATE_SILENCE_MS = 120_000;
const TARGET_VERSION = '1.5.4';
const RESET = 'Reset';

/** The configuration the Zovo's boot loader is updated with. */
export const CORVAN_LINK_UPGRADE_CONFIGURATION = new FirmwareUpgradeConfiguration(30_000, false, 1, 4, 0, FirmwareUpgradeMode.confirmOnly);

export interface CorvanLinkFirmwareUpdaterParts extends FirmwareUpdaterParts {
  readonly client: FirmwareUpdateClient;
  /** Silence of the state stream longer than this ends the update with false. */
  readonly stateSilenceMs?: number;
}

/** The Zovo gateway: two images through the boot loader's image-upload protocol, the radio's first. */
export class CorvanLinkFirmwareUpdater extends FirmwareUpdater {
  private manager?: FirmwareUpdateManager;
  private subscription?: Subscription;

  constructor(private readonly zovoParts: CorvanLinkFirmwareUpdaterParts) {
    super(zovoParts);
  }

  get targetVersion(): string {
    return TARGET_VERSION;
  }

  /**
   * Waits for "Reset" no longer than the state stream stays silent within its bound: a stream
   * that fails or ends, or a gateway that drops before "Reset", ends the update with false.
   */
  protected async transfer(): Promise<boolean> {
    this.logger.debug(`Starting firmware update of ${this.gateway.displayName} from  ${this.gateway.firmwareVersion ?? ''} to ${TARGET_VERSION}.`);
    let manager: FirmwareUpdateManager | undefined;
    try {
      const app = await this.readRawFile(CORVAN_LINK_APP_IMAGE);
      const radio = await this.readRawFile(CORVAN_LINK_RADIO_IMAGE);
      manager = this.zovoParts.client.obtainManager(this.gateway.id);
      this.manager = manager;
      const states = manager.setup();
      this.subscription ??= states.subscribe({
        next: (state) => this.logger.debug(`Firmware update progress: ${state}`),
        error: () => undefined,
      });
      const silence = this.zovoParts.stateSilenceMs ?? DEFAULT_STATE_SILENCE_MS;
      const reset = firstValueFrom(
        race(
          states.pipe(
            timeout({ each: silence }),
            filter((state) => state === RESET),
          ),
          this.disconnection(),
        ),
      );
      reset.catch(() => undefined);
      await manager.start([new FirmwareImage(1, radio), new FirmwareImage(0, app)], CORVAN_LINK_UPGRADE_CONFIGURATION);
      await reset;
      await manager.cancel();
      return true;
    } catch (e) {
      this.logger.error(`Firmware update failed with ${String(e)}.`);
      if (manager !== undefined) await this.release(manager);
      return false;
    }
  }

  private disconnection(): Observable<never> {
    return this.gateway.connectionStateStream.pipe(
      filter((state) => state === DeviceConnectionState.disconnected),
      map(() => {
        throw new BleGatewayDisconnectedException('BLE gateway disconnected before the update reset it.');
      }),
    );
  }

  private async release(manager: FirmwareUpdateManager): Promise<void> {
    await manager.cancel().catch(() => undefined);
    await manager.kill().catch(() => undefined);
    if (this.manager === manager) this.manager = undefined;
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    const manager = this.manager;
    this.manager = undefined;
    if (manager !== undefined) void this.release(manager);
  }
}
