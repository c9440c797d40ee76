import type { Subscription } from 'rxjs';
import type { GeneralSettingsServices } from '../../../core_general_settings';
import type { BleStatus, NfcAvailability, OsApi } from '../../../infra_platform_info';
import { SafeCubit } from '../../../ui_design_system';
import { ConnectDeviceState } from './ConnectDeviceState';
import { ScreenFactory } from '../helpers/ScreenFactories';
import type { NfcDeviceConnector } from '../../../core_device_communication';
import type { AppLocalizations } from '../../../ui_localization';

/** Follows the Bluetooth status, the NFC availability and demo mode for the connect section. */
export class ConnectDeviceCubit extends SafeCubit<ConnectDeviceState> {
  /** Made by the connect folder's bootstrap. */
  static readonly factory = new ScreenFactory<[], ConnectDeviceCubit>('ConnectDeviceCubit');

  private readonly subscriptions: Subscription[] = [];

  /** USB gateways are reached from the Windows app; phones and tablets hide the button. */
  readonly showsUsb: boolean;

  constructor(
    private readonly generalSettingsServices: GeneralSettingsServices,
    private readonly osApi: OsApi,
    /** The phone's own NFC reader, where this set-up has one; taken when the texts are handed over, not with Home's first render. */
    private readonly nfcConnector: () => NfcDeviceConnector | undefined = () => undefined,
  ) {
    super(new ConnectDeviceState());
    this.showsUsb = osApi.identifyRunningOs() === 'windows';
    this.listenToStreams();
  }

  /** The texts the operating system's NFC scan sheet shows during a direct NFC read or write, in the current language. */
  handNfcScanSheetTexts(texts: AppLocalizations): void {
    this.nfcConnector()?.setMessages(
      texts.connectDeviceCommunicationError,
      texts.connectDeviceNfcStatusLabel,
      texts.reApproachNfcInterfaceToastContentiOS,
      texts.connectDeviceScanningActiveiOS,
      texts.scanningFinished,
      texts.connectDeviceNfcConnectionLostiOS,
      texts.connectDeviceWritingActiveiOS,
      texts.writingFinished,
    );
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
