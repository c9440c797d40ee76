import { filter, take, type Observable } from 'rxjs';
import { ConnectionState, OnAfterCommunicationBehavior, type CorvanDevice, type DeviceConnector } from '../../../core_device_communication';
import { GeneralDeviceCommunicationException, NfcTagLostException } from '../../../core_nubo_protocol';
import type { Logger } from '../../../cross_logging';
import type { OsApi } from '../../../infra_platform_info';
import { PoweredNfcDeviceGateway } from '../gateway/PoweredNfcDeviceGateway';
import { NxpReaderWriter } from '../nxp/NxpReaderWriter';
import { NfcDeviceConnectorImpl } from './NfcDeviceConnectorImpl';
import { NfcReconnectHelper } from './NfcReconnectHelper';

const ROUNDS = 5;
const RETURN_WITHIN_MS = 10_000;
const RECONNECT_TIMEOUT_MS = 3000;
const HEADER_VERSION = 7;
const LOWEST_DDV_ABOVE = 0x6fffff;
const HIGHEST_DDV = 0x710000;
const HUNG_DDV = 0xffffff;

/** What the screen does while the user takes the phone away and back. */
export interface ReApproachCallbacks {
  readonly onReconnected: () => void;
  readonly onConnectionLost: () => void;
  readonly onReApproach: () => void;
}

/**
 * After a read over the phone's NFC, checks that one family of powered NXP devices did not leave
 * its EEPROM communication hung, and walks the user through taking the phone away and back
 * until the device answers cleanly.
 */
export class DeviceStateAfterCommunicationValidAfterReadBehavior extends OnAfterCommunicationBehavior {
  constructor(
    private readonly device: CorvanDevice,
    private readonly connector: DeviceConnector,
    private readonly connectionStates: Observable<ConnectionState>,
    private readonly callbacks: ReApproachCallbacks,
    private readonly osApi: OsApi,
    private readonly logger: Logger,
  ) {
    super();
  }

  /** True when the check ran; false when it does not apply to the device, connector or system. */
  async execute(): Promise<boolean> {
    const device = this.device;
    if (!(device instanceof PoweredNfcDeviceGateway) || !(device.readerWriter instanceof NxpReaderWriter)) return false;
    const version = device.metadata.deviceVersion;
    if (version?.headerVersion !== HEADER_VERSION || version.dataVersion <= LOWEST_DDV_ABOVE || version.dataVersion > HIGHEST_DDV) return false;
    if (!(this.connector instanceof NfcDeviceConnectorImpl)) return false;
    const os = this.osApi.identifyRunningOs();
    if (os === 'android') await this.android(device.readerWriter, this.connector);
    else if (os === 'ios') await this.ios(device.readerWriter, this.connector);
    else return false;
    return true;
  }

  private async ddvIndicatesHanger(driver: NxpReaderWriter): Promise<boolean> {
    this.logger.debug('Checking for hanger in EEPROM communication');
    const headers = await driver.readAllBlockHeaders(await driver.getDeviceHeader());
    for (const header of headers) {
      const ddv = `0x${header.deviceVersion.dataVersion.toString(16).toUpperCase()}`;
      if (ddv === '0x0' || ddv === `0x${HUNG_DDV.toString(16).toUpperCase()}`) {
        this.logger.debug('Hanger detected in EEPROM communication');
        return true;
      }
    }
    return false;
  }

  /** Each round races the user's return against 10 s; a connect still running when the time is up is left to fail unheard. */
  private async android(driver: NxpReaderWriter, connector: NfcDeviceConnectorImpl): Promise<void> {
    const helper = new NfcReconnectHelper(this.logger);
    for (let round = 0; round < ROUNDS; round++) {
      const hung = await helper.executeWithReconnect(
        () => this.ddvIndicatesHanger(driver),
        (e) => e instanceof NfcTagLostException,
        connector.tagManager,
        { timeout: RECONNECT_TIMEOUT_MS },
      );
      if (!hung) return;
      await connector.disconnect();
      this.callbacks.onReApproach();
      await connector.connectionManager.waitForDisconnection();
      this.callbacks.onConnectionLost();
      const reconnected = this.connectionStates
        .pipe(
          filter((s) => s === ConnectionState.reconnected),
          take(1),
        )
        .subscribe(() => this.callbacks.onReconnected());
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut = false;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          timedOut = true;
          reject(new GeneralDeviceCommunicationException('The device was not brought back in time'));
        }, RETURN_WITHIN_MS);
      });
      const connecting = connector.connect();
      connecting.catch(() => undefined);
      try {
        await Promise.race([connecting, late]);
      } catch (e) {
        // The connect that lost the race must not keep its poll waiting for a tag.
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the timer sets it while the race is awaited
        if (timedOut) await connector.disconnect().catch(() => undefined);
        throw e;
      } finally {
        clearTimeout(timer);
        reconnected.unsubscribe();
      }
    }
    throw new GeneralDeviceCommunicationException('The EEPROM communication stayed hung');
  }

  private async ios(driver: NxpReaderWriter, connector: NfcDeviceConnectorImpl): Promise<void> {
    for (let round = 1; ;) {
      if (!(await this.ddvIndicatesHanger(driver))) return;
      await connector.tagManager.connect({ ...connector.sessionTexts, isWriteOperation: false });
      for (;;) {
        try {
          await this.ddvIndicatesHanger(driver);
        } catch (e) {
          if (e instanceof NfcTagLostException) break;
          throw e;
        }
      }
      await connector.reconnect();
      round++;
      if (round > ROUNDS) throw new GeneralDeviceCommunicationException('The EEPROM communication stayed hung');
    }
  }
}
