import type { Observable, Subscription } from 'rxjs';
import type { DebugSettingsService, ErrorLogHandler } from '../../../../core_debug_settings';
import type { ValidateExternalProfilesUseCase } from '../../../../core_profiles';
import { FeatureFlagName } from '../../../../cross_feature_flags';
import { CatchContext, getLogger } from '../../../../cross_logging';
import type { StoragePathProvider } from '../../../../infra_platform_info';
import type { DirectoryChange } from '../../../../infra_storage';
import { SafeCubit } from '../../../../ui_design_system';
import { DebugSettingsState, type DebugSettingsFields } from './DebugSettingsState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** Taps on the version card that switch debug mode on, and the time the five must fall in. */
const ENABLER_TAPS = 5;
const ENABLER_WINDOW_MS = 2000;
/** A burst of changes in the external profiles folder is validated once, this long after its first change. */
export const EXTERNAL_PROFILES_SETTLE_MS = 2000;

/** What watching the external profiles folder needs; without it the folder is not watched. */
export interface ExternalProfilesWatch {
  readonly storagePaths: StoragePathProvider;
  readonly validateExternalProfiles: ValidateExternalProfilesUseCase;
  readonly errorLog: ErrorLogHandler;
  readonly watchDirectory: (path: string) => Observable<DirectoryChange>;
}

/**
 * The application-wide holder of the debug settings. Five quick taps on the version card switch debug mode
 * on: a service aid for the technician, not an access control.
 */
export class DebugSettingsCubit extends SafeCubit<DebugSettingsState> {
  /** The application-wide debug settings holder; made once by the root, from the settings' bootstrap. */
  static readonly factory = new ScreenFactory<[], DebugSettingsCubit>('DebugSettingsCubit');

  private readonly logger = getLogger(DebugSettingsCubit);
  private taps = 0;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  private folderSubscription: Subscription | undefined;
  private validationTimer: ReturnType<typeof setTimeout> | undefined;
  // Counts watch starts and stops, so that a validation of an ended watch changes nothing.
  private watchGeneration = 0;

  constructor(
    private readonly service: DebugSettingsService,
    private readonly externalProfiles?: ExternalProfilesWatch,
  ) {
    super(DebugSettingsState.initial);
    void this.setDebugSettings()
      .then(() => (this.state.loadExternalProfiles ? this.startWatching() : undefined))
      .catch((e: unknown) => this.logger.error('Could not watch the external profiles folder', new CatchContext(e)));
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
        externalProfileChanges: [],
        externalProfileErrors: [],
      }),
    );
  }

  async setDebugMode(value: boolean): Promise<void> {
    await this.service.setDebugMode(value);
    await this.service.setHideDebugMode(false);
    await this.setDebugSettings();
    if (value && this.state.loadExternalProfiles) await this.startWatching();
    else if (!value) this.stopWatching();
  }

  async setHideDebugMode(value: boolean): Promise<void> {
    await this.store((s) => s.setHideDebugMode(value), { hideDebugMode: value });
  }

  /** Errors of the external profiles show only while the profiles load; the folder watch comes with them. */
  async setLoadExternalProfiles(value: boolean): Promise<void> {
    await this.store(
      (s) => s.setLoadExternalProfiles(value),
      value ? { loadExternalProfiles: true } : { loadExternalProfiles: false, externalProfileErrors: [] },
    );
    if (value) await this.startWatching();
    else this.stopWatching();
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
  private async store(write: (service: DebugSettingsService) => Promise<void>, changes: Partial<DebugSettingsFields>): Promise<void> {
    await write(this.service);
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Validates the folder once, then on every burst of changes: one validation when the first change has
   * settled, covering the changes that came meanwhile. Changes that arrive while a validation runs may
   * not be in it, so they get a validation of their own.
   */
  private async startWatching(): Promise<void> {
    const watch = this.externalProfiles;
    if (!watch) return;
    this.stopWatching();
    const generation = this.watchGeneration;
    const folder = await watch.storagePaths.getExternalProfilesDirectory();
    if (generation !== this.watchGeneration || this.isClosed) return;
    // Watching starts before the first validation, so a file laid in while it runs is validated after it.
    this.folderSubscription = watch.watchDirectory(folder).subscribe({
      next: (change) => {
        this.emit(this.state.copyWith({ externalProfileChanges: [...this.state.externalProfileChanges, change] }));
        this.validationTimer ??= setTimeout(() => void this.validatePending(watch, generation), EXTERNAL_PROFILES_SETTLE_MS);
      },
      error: (e: unknown) => this.logger.error('Watching the external profiles folder ended', new CatchContext(e)),
    });
    await this.validate(watch, generation);
  }

  private async validatePending(watch: ExternalProfilesWatch, generation: number): Promise<void> {
    const covered = this.state.externalProfileChanges.length;
    await this.validate(watch, generation);
    if (generation !== this.watchGeneration) return;
    this.validationTimer = undefined;
    const later = this.state.externalProfileChanges.slice(covered);
    this.emit(this.state.copyWith({ externalProfileChanges: later }));
    if (later.length > 0) this.validationTimer = setTimeout(() => void this.validatePending(watch, generation), EXTERNAL_PROFILES_SETTLE_MS);
  }

  private async validate(watch: ExternalProfilesWatch, generation: number): Promise<void> {
    const errors = await watch.validateExternalProfiles.execute();
    if (generation !== this.watchGeneration) return;
    if (errors.length > 0 && this.state.showLogOnErrors) void watch.errorLog.showLogOnErrors();
    this.emit(this.state.copyWith({ externalProfileErrors: errors }));
  }

  private stopWatching(): void {
    this.watchGeneration++;
    this.folderSubscription?.unsubscribe();
    this.folderSubscription = undefined;
    if (this.validationTimer !== undefined) clearTimeout(this.validationTimer);
    this.validationTimer = undefined;
    if (this.state.externalProfileChanges.length > 0) this.emit(this.state.copyWith({ externalProfileChanges: [] }));
  }

  override async close(): Promise<void> {
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.stopWatching();
    await super.close();
  }
}
