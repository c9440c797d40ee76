import type { Subscription } from 'rxjs';
import type { BleGatewayManager } from '../../../../core_ble_gateway';
import { DirectNfcConnection } from '../../../../core_converter';
import type { ConnectionTypeService, NfcConnectionSettingsService } from '../../../../core_device_communication';
import { sleep } from '../../../../cross_common';
import type { OsApi } from '../../../../infra_platform_info';
import { SafeCubit } from '../../../../ui_design_system';
import { NfcButtonState } from './NfcButtonState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

export interface NfcButtonCollaborators {
  readonly bleGatewayManager: BleGatewayManager;
  readonly connectionTypeService: ConnectionTypeService;
  readonly nfcConnectionSettingsService: NfcConnectionSettingsService;
  readonly osApi: OsApi;
  /** Opens the operating system's NFC settings page. */
  readonly openNfcSettings: () => void;
}

const GATEWAY_RELEASE_DELAY_MS = 100;

/**
 * Follows the phone's NFC availability and handles a tap: direct NFC becomes the connection type and a
 * connected Bluetooth gateway is released. The view runs the host's action from the state.
 */
export class NfcButtonCubit extends SafeCubit<NfcButtonState> {
  /** Made by the connect folder's bootstrap. */
  static readonly factory = new ScreenFactory<[], NfcButtonCubit>('NfcButtonCubit');

  private readonly subscription: Subscription;

  constructor(private readonly collaborators: NfcButtonCollaborators) {
    super(new NfcButtonState());
    this.subscription = collaborators.osApi.observeNfcAvailability().subscribe((availability) => {
      if (availability !== this.state.nfcAvailability) this.emit(this.state.copyWith({ nfcAvailability: availability }));
    });
  }

  async connectWithNfc(): Promise<void> {
    this.collaborators.connectionTypeService.setConnectionType(new DirectNfcConnection());
    this.emit(this.state.copyWith({ connectWithNfc: true, showIosNfcIncompatibilityDialog: await this.shouldDisplayIosNfcIncompatibilityDialog() }));
    await sleep(GATEWAY_RELEASE_DELAY_MS);
    await this.collaborators.bleGatewayManager.disconnectFromGateway();
  }

  cancel(): void {
    this.emit(this.state.copyWith({ connectWithNfc: false }));
  }

  openNfcSettings(): void {
    this.collaborators.openNfcSettings();
  }

  async setDoNotShowIosNfcIncompatibilityDialogAgain(value: boolean): Promise<void> {
    await this.collaborators.nfcConnectionSettingsService.setIgnoreIosNfcIncompatibilityDialog(value);
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    // The operating-system facade is shared: closing one button must not freeze everyone's availability.
    await super.close();
  }

  /** Only the iOS reader has the incompatibility; there the stored choice decides. */
  private async shouldDisplayIosNfcIncompatibilityDialog(): Promise<boolean> {
    if (this.collaborators.osApi.identifyRunningOs() !== 'ios') return false;
    return !(await this.collaborators.nfcConnectionSettingsService.getIgnoreIosNfcIncompatibilityDialog());
  }
}
