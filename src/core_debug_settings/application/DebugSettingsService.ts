import type { Observable } from 'rxjs';
import { DebugSettingsFeatureFlag, FeatureFlagName, type FeatureFlag, type FeatureFlagRepository } from '../../cross_feature_flags';
import type { Logger } from '../../cross_logging';
import type { LogToFilesUseCase, LogToSystemConsoleUseCase } from '../../core_logging';
import { SettingBroadcast } from '../../infra_storage';
import type { DebugSettingsRepository } from './DebugSettingsRepository';

/** The part of the converter settings that debug settings switch. */
export interface AutoConnectSwitch {
  disableAutoConnect(): Promise<void>;
}

export abstract class DebugSettingsService {
  abstract initialize(): Promise<void>;
  abstract getDebugMode(): Promise<boolean>;
  abstract setDebugMode(value: boolean): Promise<void>;
  abstract getHideDebugMode(): Promise<boolean>;
  abstract setHideDebugMode(value: boolean): Promise<void>;
  abstract getLoadExternalProfiles(): Promise<boolean>;
  abstract setLoadExternalProfiles(value: boolean): Promise<void>;
  abstract getAlwaysReadAfterWrite(): Promise<boolean>;
  abstract setAlwaysReadAfterWrite(value: boolean): Promise<void>;
  abstract getLogToSystem(): Promise<boolean>;
  abstract setLogToSystem(value: boolean): Promise<void>;
  abstract getLogToFiles(): Promise<boolean>;
  abstract setLogToFiles(value: boolean): Promise<void>;
  abstract getShowLogOnErrors(): Promise<boolean>;
  abstract setShowLogOnErrors(value: boolean): Promise<void>;
  abstract getStatsForNerds(): Promise<boolean>;
  abstract setStatsForNerds(value: boolean): Promise<void>;
  abstract getEnable9600Baud(): Promise<boolean>;
  abstract setEnable9600Baud(value: boolean): Promise<void>;
  abstract getShowRawData(): Promise<boolean>;
  abstract setShowRawData(value: boolean): Promise<void>;
  abstract getFeatureFlag(name: FeatureFlagName): FeatureFlag;
  abstract setFeatureFlag(name: FeatureFlagName, value: boolean): void;
  abstract get debugModeActiveStream(): Observable<boolean>;
  abstract get hideDebugModeStream(): Observable<boolean>;
  abstract get loadExternalProfilesStream(): Observable<boolean>;
  abstract get statsForNerdsStream(): Observable<boolean>;
  abstract get showRawDataStream(): Observable<boolean>;
}

const CROSS_CHANNEL = [FeatureFlagName.crossChannelBleNuboCommunicationEnabled, FeatureFlagName.crossChannelUsbNfcCommunicationEnabled];

export class DebugSettingsServiceImpl extends DebugSettingsService {
  // A failing read on subscription leaves the listeners waiting for the next change.
  private readonly debugMode = new SettingBroadcast(() => this.getDebugMode(), { readFailure: 'ignore' });
  private readonly hideDebugMode = new SettingBroadcast(() => this.getHideDebugMode(), { readFailure: 'ignore' });
  private readonly loadExternalProfiles = new SettingBroadcast(() => this.getLoadExternalProfiles(), { readFailure: 'ignore' });
  private readonly statsForNerds = new SettingBroadcast(() => this.getStatsForNerds(), { readFailure: 'ignore' });
  private readonly showRawData = new SettingBroadcast(() => this.getShowRawData(), { readFailure: 'ignore' });

  readonly debugModeActiveStream = this.debugMode.stream;
  readonly hideDebugModeStream = this.hideDebugMode.stream;
  readonly loadExternalProfilesStream = this.loadExternalProfiles.stream;
  readonly statsForNerdsStream = this.statsForNerds.stream;
  readonly showRawDataStream = this.showRawData.stream;

  // The one read of the debug mode that the settings read by `initialize` share, while it runs.
  private debugModeRead?: Promise<boolean>;

  constructor(
    private readonly repository: DebugSettingsRepository,
    private readonly logToFiles: LogToFilesUseCase,
    private readonly logToSystem: LogToSystemConsoleUseCase,
    private readonly flags: FeatureFlagRepository,
    private readonly converterSettings: AutoConnectSwitch,
    private readonly logger: Logger,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    // Start-up waits for this: the debug mode, which gates most settings, is read once for all of them.
    this.debugModeRead = this.readDebugMode();
    try {
      await this.logSettings();
    } finally {
      this.debugModeRead = undefined;
    }
  }

  private async logSettings(): Promise<void> {
    // The reads go to the key-value store together, not one round trip after another.
    const logToSystem = this.getLogToSystem();
    const logToFiles = this.getLogToFiles();
    const lines: [string, Promise<boolean>][] = [
      ['Debug mode: ', this.getDebugMode()],
      ['Hide debug mode banner: ', this.getHideDebugMode()],
      ['Load external profiles: ', this.getLoadExternalProfiles()],
      ['Always read after write: ', this.getAlwaysReadAfterWrite()],
      ['Log to system: ', logToSystem],
      ['Log to files: ', logToFiles],
      ['Show log on errors: ', this.getShowLogOnErrors()],
      ['Stats for nerds: ', this.getStatsForNerds()],
      ['Show raw data: ', this.getShowRawData()],
    ];
    const values = await Promise.all(lines.map(([, value]) => value));
    lines.forEach(([label], i) => this.logger.debug(`${label}${values[i]}`));
    if (await logToFiles) this.logToFiles.enable();
    if (await logToSystem) this.logToSystem.enable();
  }

  private async gated(read: () => Promise<boolean | undefined>): Promise<boolean> {
    if (!(await this.getDebugMode())) return false;
    return (await read()) ?? false;
  }

  getDebugMode() {
    return this.debugModeRead ?? this.readDebugMode();
  }

  private async readDebugMode() {
    return (await this.repository.getDebugMode()) ?? false;
  }

  async getHideDebugMode() {
    return (await this.repository.getHideDebugMode()) ?? false;
  }

  getLoadExternalProfiles() {
    return this.gated(() => this.repository.getLoadExternalProfiles());
  }

  getAlwaysReadAfterWrite() {
    return this.gated(() => this.repository.getAlwaysReadAfterWrite());
  }

  getLogToSystem() {
    return this.gated(() => this.repository.getLogToSystem());
  }

  async getLogToFiles() {
    if (this.flags.getFeatureFlag(FeatureFlagName.debugSettingFileLoggingOptOut).value) {
      return (await this.repository.getLogToFiles()) ?? true;
    }
    return this.gated(() => this.repository.getLogToFiles());
  }

  async getShowLogOnErrors() {
    if (!(await this.getDebugMode()) || !(await this.getLogToFiles())) return false;
    return (await this.repository.getShowLogToErrors()) ?? false;
  }

  getStatsForNerds() {
    return this.gated(() => this.repository.getStatsForNerds());
  }

  getEnable9600Baud() {
    return this.gated(() => this.repository.getEnable9600Baud());
  }

  getShowRawData() {
    return this.gated(() => this.repository.getShowRawData());
  }

  async setDebugMode(value: boolean) {
    await this.repository.setDebugMode(value);
    this.debugMode.broadcast(value);
    if (await this.getLogToSystem()) this.logToSystem.enable();
    else this.logToSystem.disable();
    if (await this.getLogToFiles()) this.logToFiles.enable();
    else this.logToFiles.disable();
    this.loadExternalProfiles.broadcast(await this.getLoadExternalProfiles());
    this.showRawData.broadcast(await this.getShowRawData());
    this.statsForNerds.broadcast(await this.getStatsForNerds());
    this.logger.debug(`Changed debug mode to ${value}`);
  }

  async setHideDebugMode(value: boolean) {
    await this.repository.setHideDebugMode(value);
    this.hideDebugMode.broadcast(value);
    this.logger.debug(`Changed hide debug mode banner to ${value}`);
  }

  async setLoadExternalProfiles(value: boolean) {
    await this.repository.setLoadExternalProfiles(value);
    this.loadExternalProfiles.broadcast(value);
    this.logger.debug(`Changed load external profiles to ${value}`);
  }

  async setShowRawData(value: boolean) {
    await this.repository.setShowRawData(value);
    this.showRawData.broadcast(value);
    this.logger.debug(`Changed show raw data to ${value}`);
  }

  async setStatsForNerds(value: boolean) {
    this.statsForNerds.broadcast(value);
    await this.repository.setStatsForNerds(value);
  }

  async setAlwaysReadAfterWrite(value: boolean) {
    await this.repository.setAlwaysReadAfterWrite(value);
    this.logger.debug(`Changed always read after write to ${value}`);
  }

  async setEnable9600Baud(value: boolean) {
    await this.repository.setEnable9600Baud(value);
    this.logger.debug(`Changed enable 9600 baud rate to ${value}`);
  }

  async setShowLogOnErrors(value: boolean) {
    await this.repository.setShowLogToErrors(value);
    this.logger.debug(`Changed show log on errors to ${value}`);
  }

  async setLogToSystem(value: boolean) {
    if (value) this.logToSystem.enable();
    else this.logToSystem.disable();
    await this.repository.setLogToSystem(value);
    this.logger.debug(`Changed log to system to ${value}`);
  }

  async setLogToFiles(value: boolean) {
    if (value) {
      this.logToFiles.enable();
    } else {
      this.logToFiles.disable();
      await this.repository.setShowLogToErrors(false);
    }
    await this.repository.setLogToFiles(value);
    this.logger.debug(`Changed log to files to ${value}`);
  }

  getFeatureFlag(name: FeatureFlagName): FeatureFlag {
    return this.flags.getFeatureFlag(name);
  }

  setFeatureFlag(name: FeatureFlagName, value: boolean): void {
    this.flags.setFeatureFlag(new DebugSettingsFeatureFlag(name, value));
    if (CROSS_CHANNEL.includes(name)) void this.converterSettings.disableAutoConnect().catch(() => undefined);
    this.logger.debug(`Set feature flag ${name} to ${value}`);
  }
}
