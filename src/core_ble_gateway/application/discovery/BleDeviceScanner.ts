import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { enumeration, type MemberOf, Result } from '../../../cross_common';
import { CatchContext, type Logger } from '../../../cross_logging';
import { BleDevice } from '../../domain/BleDevice';
import { CorvanGatewayBattery } from '../../domain/CorvanGatewayBattery';
import { GatewayGatt } from '../../domain/GatewayGatt';
import { BlePluginUuid } from '../../domain/plugin_wrapper/BlePluginUuid';
import type { BleScannerState } from '../../domain/plugin_wrapper/WrapperValues';
import type { BlePluginWrapper } from '../plugin_wrapper/BlePluginWrapper';

export const BleDeviceScannerError = enumeration('BleDeviceScannerError', ['generalError']);
export type BleDeviceScannerError = MemberOf<typeof BleDeviceScannerError>;

/** A scan that failed restarts after this pause, on the same stream. */
const RESTART_PAUSE_MS = 2000;

export abstract class BleDeviceScanner {
  abstract scan(): Result<Observable<BleDevice[]>, BleDeviceScannerError>;
  abstract stopScan(): Promise<void>;
}

/** The adapter's scan results as devices with the battery they advertise. */
export class BleDeviceScannerImpl extends BleDeviceScanner {
  private stateSubscription?: Subscription;
  private restart?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly adapter: BlePluginWrapper,
    private readonly logger: Logger,
  ) {
    super();
  }

  scan(): Result<Observable<BleDevice[]>, BleDeviceScannerError> {
    // The scan tells its first lists as it starts, before the caller has subscribed: the latest is kept for it.
    const lists = new ReplaySubject<BleDevice[]>(1);
    return this.start(lists) ? Result.success(lists.asObservable()) : Result.error(BleDeviceScannerError.generalError);
  }

  async stopScan(): Promise<void> {
    clearTimeout(this.restart);
    this.restart = undefined;
    await this.adapter.stopScan();
  }

  private start(lists: ReplaySubject<BleDevice[]>): boolean {
    clearTimeout(this.restart);
    this.stateSubscription?.unsubscribe();
    // Listen first: the scanner tells its first state as the scan starts, and replays none.
    this.stateSubscription = this.adapter.scannerState.subscribe({
      next: (state) => lists.next(devicesOf(state)),
      error: (error: unknown) => {
        this.logger.error(`Error in the bleDevice stream. Error: ${String(error)}`, new CatchContext(error));
        void this.adapter.stopScan().catch(() => undefined);
        this.restart = setTimeout(() => this.start(lists), RESTART_PAUSE_MS);
      },
    });
    try {
      this.adapter.startScan([BlePluginUuid.parse(GatewayGatt.informationService), BlePluginUuid.parse(GatewayGatt.dataExchangeService)]);
      return true;
    } catch (error) {
      this.stateSubscription.unsubscribe();
      this.logger.error(`Error while starting scan of BLE devices: ${String(error)}`, new CatchContext(error));
      return false;
    }
  }
}

function devicesOf(state: BleScannerState): BleDevice[] {
  return state.discoveredDevices.map((d) => new BleDevice(d.id, d.name, CorvanGatewayBattery.fromBytes(d.manufacturerData), d.lastSeen));
}
