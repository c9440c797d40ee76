/*
 * Holds the state behind the converter settings page and carries out its actions. The converter
 * stream drives it: a delivered converter goes into the state and starts a load of the stored
 * auto-connect settings, while undefined empties the state and sends the notice that closes the
 * page. The user's actions first read the converter from the current state and return without
 * effect when it is missing. Service calls are awaited before the state changes, and a failed
 * rename becomes a one-time notice instead of a part of the state.
 */
import type { Subscription } from 'rxjs';
import { BleGateway } from '../../../core_ble_gateway';
import { AutoConnectChannel, Zovo, type ConverterSettingsService } from '../../../core_converter';
import { OperationStatus, type OperationStatusTracker } from '../../../core_device_communication';
import { CorvanLinkGateway, type ConnectedConverterManager } from '../../../core_wired_bus';
import { FeatureFlagName, type FeatureFlagRepository } from '../../../cross_feature_flags';
import { getLogger } from '../../../cross_logging';
import { SafeCubit } from '../../../ui_design_system';
import type { ShownConverter } from './ShownConverter';
import { ConverterSettingsState, type ConverterSettingsNotice } from './ConverterSettingsState';
import { ScreenFactory } from '../helpers/ScreenFactories';

export interface ConverterSettingsServices {
  readonly connectedConverterManager: ConnectedConverterManager;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly converterSettingsService: ConverterSettingsService;
  readonly featureFlagRepository: FeatureFlagRepository;
}

/** The converter settings page: rename, automatic connection and its channel, disconnect. */
export class ConverterSettingsCubit extends SafeCubit<ConverterSettingsState, ConverterSettingsNotice> {
  /** Made by the converter folder's bootstrap for the converter the page shows. */
  static readonly factory = new ScreenFactory<[converter: ShownConverter], ConverterSettingsCubit>('ConverterSettingsCubit');

  private readonly subscription: Subscription;

  constructor(
    converter: ShownConverter,
    private readonly services: ConverterSettingsServices,
  ) {
    super(ConverterSettingsState.initial(converter));
    this.subscription = services.connectedConverterManager.connectedConverterStream.subscribe((current) => {
      if (current === undefined) {
        // After "Disconnect converter" or on its own: the page has nothing left to show.
        const shown = this.state.converter !== undefined;
        // The check above has to come before this emit, because the empty state has no converter.
        // A second undefined in a row thus sends no second notice.
        this.emit(ConverterSettingsState.empty);
        if (shown) this.signal('converterGone');
        return;
      }
      // The name is taken anew along with the converter, so a rename that keeps the same converter
      // object still gives a state that compares as different.
      this.emit(this.state.showing(current));
      void this.loadAutoConnectSettings();
    });
    const flags = services.featureFlagRepository;
    this.emit(
      this.state.copyWith({
        crossChannelUsbNfcEnabled: flags.getFeatureFlag(FeatureFlagName.crossChannelUsbNfcCommunicationEnabled).value,
        crossChannelBleNuboEnabled: flags.getFeatureFlag(FeatureFlagName.crossChannelBleNuboCommunicationEnabled).value,
      }),
    );
  }

  private async loadAutoConnectSettings(): Promise<void> {
    const settings = await this.services.converterSettingsService.getAutoConnectSettings();
    // Read after the await, so the settings are matched against the converter shown now, not the
    // one shown when the load began.
    const converter = this.state.converter;
    this.emit(
      this.state.copyWith({
        isAutoConnectEnabled: settings !== undefined && settings.isEnabledFor(converter),
        autoConnectChannel: settings?.channel ?? this.state.autoConnectChannel,
      }),
    );
  }

  async onAutoConnectChanged(value: boolean): Promise<void> {
    const converter = this.state.converter;
    if (converter === undefined) return;
    const channel = this.channelToStore();
    if (value) await this.services.converterSettingsService.enableAutoConnect(converter, channel);
    else await this.services.converterSettingsService.disableAutoConnect();
    // Switching off leaves the channel in the state, so the radio choice survives. Switching on
    // writes it back, because channelToStore may have replaced NFC with the bus.
    this.emit(this.state.copyWith({ isAutoConnectEnabled: value, ...(value ? { autoConnectChannel: channel } : {}) }));
  }

  /**
   * A Zovo on USB defaults to NFC, which it reaches only while NFC over USB is on. Without the
   * choice of channel the stored choice would never connect, so it goes through the bus instead.
   */
  private channelToStore(): AutoConnectChannel {
    const usbZovo = this.state.converter?.converterType === Zovo.usb;
    return usbZovo && !this.state.canSelectAutoConnectChannel ? AutoConnectChannel.nuboBus : this.state.autoConnectChannel;
  }

  /**
   * Storing a channel goes through enableAutoConnect, so it also turns automatic connection on;
   * the page keeps the radios disabled while the switch is off.
   */
  async onAutoConnectChannelChanged(channel: AutoConnectChannel): Promise<void> {
    const converter = this.state.converter;
    if (converter === undefined) return;
    await this.services.converterSettingsService.enableAutoConnect(converter, channel);
    this.emit(this.state.copyWith({ autoConnectChannel: channel }));
  }

  async rename(name: string): Promise<void> {
    const converter = this.state.converter;
    // The same two classes decide in NameSection whether the name can be edited, so both checks
    // must change together.
    if (!(converter instanceof BleGateway || converter instanceof CorvanLinkGateway)) return;
    // A cancellation left over from an earlier device operation must not stop the rename.
    this.services.operationStatusTracker.status = OperationStatus.started;
    try {
      await converter.rename(name);
    } catch (error) {
      getLogger(ConverterSettingsCubit).warning(`Renaming the converter failed: ${String(error)}`);
      this.signal('renameFailed');
    }
  }

  async disconnect(): Promise<void> {
    const converter = this.state.converter;
    if (!(converter instanceof BleGateway)) return;
    await converter.disconnect();
    this.emit(ConverterSettingsState.empty);
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so no converter from the stream reaches a cubit that is already
    // closing.
    this.subscription.unsubscribe();
    await super.close();
  }
}
