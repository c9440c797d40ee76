import type { Observable } from 'rxjs';
import type { FirmwareImage, FirmwareUpgradeConfiguration } from '../domain/firmware_update/FirmwareImage';

/** One update of one gateway; its states are texts such as "Upload" and "Reset". */
export abstract class FirmwareUpdateManager {
  /** Readies the manager; the stream gives each state the update enters. */
  abstract setup(): Observable<string>;
  /** Starts the upload; done once it has started, the states tell the rest. */
  abstract start(images: readonly FirmwareImage[], configuration: FirmwareUpgradeConfiguration): Promise<void>;
  abstract cancel(): Promise<void>;
  /** Releases the manager for good. */
  abstract kill(): Promise<void>;
}

/** The image-upload client of the gateways that take their firmware in the boot loader's own protocol. */
export abstract class FirmwareUpdateClient {
  abstract obtainManager(deviceId: string): FirmwareUpdateManager;
}
