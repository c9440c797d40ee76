import type { DebugSettingsService } from '../../../../core_debug_settings';
import { FeatureFlagName } from '../../../../cross_feature_flags';
import { SafeCubit } from '../../../../ui_design_system';
import { DebugSettingsState, type DebugSettingsFlags } from './DebugSettingsState';

/** Taps on the version card that switch debug mode on, and the time the five must fall in. */
const ENABLER_TAPS = 5;
const ENABLER_WINDOW_MS = 2000;

/**
 * The application-wide holder of the debug settings. Five quick taps on the version card switch debug mode
 * on: a service aid for the technician, not an access control.
 */
export class DebugSettingsCubit extends SafeCubit<DebugSettingsState> {
  private taps = 0;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly service: DebugSettingsService) {
    super(new DebugSettingsState());
    void this.setDebugSettings();
  }

  /** Reads every setting but the statistics for nerds, which keep their shown value. */
  async setDebugSettings(): Promise<void> {
    const s = this.service;
    const [
      debugMode,
      hideDebugMode,
      loadExternalProfiles,
      alwaysReadAfterWrite,
      logToSystem,
      logToFiles,
      showLogOnErrors,
      enable9600Baud,
      showRawData,
    ] = await Promise.all([
      s.getDebugMode(),
      s.getHideDebugMode(),
      s.getLoadExternalProfiles(),
      s.getAlwaysReadAfterWrite(),
      s.getLogToSystem(),
      s.getLogToFiles(),
      s.getShowLogOnErrors(),
      s.getEnable9600Baud(),
      s.getShowRawData(),
    ]);
    this.emit(
      this.state.copyWith({
        debugMode,
        hideDebugMode,
        loadExternalProfiles,
        alwaysReadAfterWrite,
        logToSystem,
        logToFiles,
        showLogOnErrors,
        enable9600Baud,
        showRawData,
        crossChannelBleNuboEnabled: s.getFeatureFlag(FeatureFlagName.crossChannelBleNuboCommunicationEnabled).value,
        crossChannelUsbNfcEnabled: s.getFeatureFlag(FeatureFlagName.crossChannelUsbNfcCommunicationEnabled).value,
      }),
    );
  }

  async setDebugMode(value: boolean): Promise<void> {
    await this.service.setDebugMode(value);
    await this.service.setHideDebugMode(false);
    await this.setDebugSettings();
  }

  async setHideDebugMode(value: boolean): Promise<void> {
    await this.store((s) => s.setHideDebugMode(value), { hideDebugMode: value });
  }

  /** Errors of the external profiles show only while the profiles load; the folder watch comes with them. */
  async setLoadExternalProfiles(value: boolean): Promise<void> {
    await this.store((s) => s.setLoadExternalProfiles(value), { loadExternalProfiles: value });
  }

  async setAlwaysReadAfterWrite(value: boolean): Promise<void> {
    await this.store((s) => s.setAlwaysReadAfterWrite(value), { alwaysReadAfterWrite: value });
  }

  async setLogToSystem(value: boolean): Promise<void> {
    await this.store((s) => s.setLogToSystem(value), { logToSystem: value });
  }

  /** Without log files there is no log to show on errors, so that switch goes off with it. */
  async setLogToFile(value: boolean): Promise<void> {
    await this.store((s) => s.setLogToFiles(value), value ? { logToFiles: true } : { logToFiles: false, showLogOnErrors: false });
  }

  async setShowLogOnErrors(value: boolean): Promise<void> {
    await this.store((s) => s.setShowLogOnErrors(value), { showLogOnErrors: value });
  }

  async setStatsForNerds(value: boolean): Promise<void> {
    await this.store((s) => s.setStatsForNerds(value), { statsForNerds: value });
  }

  async setEnable9600Baud(value: boolean): Promise<void> {
    await this.store((s) => s.setEnable9600Baud(value), { enable9600Baud: value });
  }

  async setShowRawData(value: boolean): Promise<void> {
    await this.store((s) => s.setShowRawData(value), { showRawData: value });
  }

  setFeatureFlagCrossChannelBleNubo(value: boolean): void {
    this.service.setFeatureFlag(FeatureFlagName.crossChannelBleNuboCommunicationEnabled, value);
    this.emit(this.state.copyWith({ crossChannelBleNuboEnabled: value }));
  }

  /** The service also switches automatic connection off with this flag. */
  setFeatureFlagCrossChannelUsbNfc(value: boolean): void {
    this.service.setFeatureFlag(FeatureFlagName.crossChannelUsbNfcCommunicationEnabled, value);
    this.emit(this.state.copyWith({ crossChannelUsbNfcEnabled: value }));
  }

  async toggleStatsForNerds(): Promise<void> {
    const next = !(await this.service.getStatsForNerds());
    await this.service.setStatsForNerds(next);
    this.emit(this.state.copyWith({ statsForNerds: next }));
  }

  /** One tap on the version card: the fifth within two seconds of the first switches debug mode on. */
  async incrementDebugModeEnablerClickCounter(): Promise<void> {
    if (this.taps === 0) {
      if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
      this.tapTimer = setTimeout(() => (this.taps = 0), ENABLER_WINDOW_MS);
    }
    this.taps++;
    if (this.taps >= ENABLER_TAPS) {
      await this.setDebugMode(true);
      this.taps = 0;
    }
  }

  /** Writes one setting, then shows it. */
  private async store(write: (service: DebugSettingsService) => Promise<void>, changes: Partial<DebugSettingsFlags>): Promise<void> {
    await write(this.service);
    this.emit(this.state.copyWith(changes));
  }

  override async close(): Promise<void> {
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    await super.close();
  }
}
