import type { Subscription } from 'rxjs';
import type { GeneralSettingsServices } from '../../../core_general_settings';
import type { BleStatus, NfcAvailability, OsApi } from '../../../infra_platform_info';
import { SafeCubit } from '../../../ui_design_system';
import { ConnectDeviceState } from './ConnectDeviceState';

/** Follows the Bluetooth status, the NFC availability and demo mode for the connect section. */
export class ConnectDeviceCubit extends SafeCubit<ConnectDeviceState> {
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly generalSettingsServices: GeneralSettingsServices,
    private readonly osApi: OsApi,
  ) {
    super(new ConnectDeviceState());
    this.listenToStreams();
  }

  private listenToStreams(): void {
    this.subscriptions.push(
      this.osApi.observeBleStatus().subscribe((status) => {
        if (status !== undefined) this.updateBleStatus(status);
      }),
      this.osApi.observeNfcAvailability().subscribe((availability) => this.updateNfcAvailability(availability)),
      this.generalSettingsServices.demoModeEnabledStream.subscribe((enabled) => this.emit(this.state.copyWith({ demoModeEnabled: enabled }))),
    );
  }

  private updateBleStatus(status: BleStatus): void {
    this.emit(this.state.copyWith({ bleStatus: status }));
  }

  /** The facade repeats the availability every 100 ms; only a change is news. */
  private updateNfcAvailability(availability: NfcAvailability): void {
    if (availability !== this.state.nfcAvailability) this.emit(this.state.copyWith({ nfcAvailability: availability }));
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    // The operating-system facade is shared by the whole app: disposing it here would freeze the NFC availability.
    await super.close();
  }
}
