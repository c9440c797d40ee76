import type { LocalStorage } from '../../infra_storage';

export const DebugSettingsKeys = {
  debugMode: 'DEBUG_MODE',
  hideDebugMode: 'HIDE_DEBUG_MODE',
  loadExternalProfiles: 'LOAD_EXTERNAL_PROFILES',
  alwaysReadAfterWrite: 'ALWAYS_READ_AFTER_WRITE',
  logToSystem: 'LOG_TO_SYSTEM',
  logToFiles: 'LOG_TO_FILES',
  showLogOnErrors: 'SHOW_LOG_ON_ERRORS',
  statsForNerds: 'STATS_FOR_NERDS',
  enable9600Baud: 'ENABLE_9600_BAUD',
  showRawData: 'SHOW_RAW_DATA',
} as const;

type Key = (typeof DebugSettingsKeys)[keyof typeof DebugSettingsKeys];

/** The stored debug settings: a raw read (none when missing) and a write per key. */
export abstract class DebugSettingsRepository {
  abstract getDebugMode(): Promise<boolean | undefined>;
  abstract setDebugMode(value: boolean): Promise<void>;
  abstract getHideDebugMode(): Promise<boolean | undefined>;
  abstract setHideDebugMode(value: boolean): Promise<void>;
  abstract getLoadExternalProfiles(): Promise<boolean | undefined>;
  abstract setLoadExternalProfiles(value: boolean): Promise<void>;
  abstract getAlwaysReadAfterWrite(): Promise<boolean | undefined>;
  abstract setAlwaysReadAfterWrite(value: boolean): Promise<void>;
  abstract getLogToSystem(): Promise<boolean | undefined>;
  abstract setLogToSystem(value: boolean): Promise<void>;
  abstract getLogToFiles(): Promise<boolean | undefined>;
  abstract setLogToFiles(value: boolean): Promise<void>;
  abstract getShowLogToErrors(): Promise<boolean | undefined>;
  abstract setShowLogToErrors(value: boolean): Promise<void>;
  abstract getStatsForNerds(): Promise<boolean | undefined>;
  abstract setStatsForNerds(value: boolean): Promise<void>;
  abstract getEnable9600Baud(): Promise<boolean | undefined>;
  abstract setEnable9600Baud(value: boolean): Promise<void>;
  abstract getShowRawData(): Promise<boolean | undefined>;
  abstract setShowRawData(value: boolean): Promise<void>;
}

export class DebugSettingsRepositoryImpl extends DebugSettingsRepository {
  constructor(private readonly storage: LocalStorage) {
    super();
  }

  private read(key: Key) {
    return this.storage.tryGetBool(key);
  }

  private write(key: Key, value: boolean) {
    return this.storage.setBool(key, value);
  }

  getDebugMode = () => this.read(DebugSettingsKeys.debugMode);
  setDebugMode = (v: boolean) => this.write(DebugSettingsKeys.debugMode, v);
  getHideDebugMode = () => this.read(DebugSettingsKeys.hideDebugMode);
  setHideDebugMode = (v: boolean) => this.write(DebugSettingsKeys.hideDebugMode, v);
  getLoadExternalProfiles = () => this.read(DebugSettingsKeys.loadExternalProfiles);
  setLoadExternalProfiles = (v: boolean) => this.write(DebugSettingsKeys.loadExternalProfiles, v);
  getAlwaysReadAfterWrite = () => this.read(DebugSettingsKeys.alwaysReadAfterWrite);
  setAlwaysReadAfterWrite = (v: boolean) => this.write(DebugSettingsKeys.alwaysReadAfterWrite, v);
  getLogToSystem = () => this.read(DebugSettingsKeys.logToSystem);
  setLogToSystem = (v: boolean) => this.write(DebugSettingsKeys.logToSystem, v);
  getLogToFiles = () => this.read(DebugSettingsKeys.logToFiles);
  setLogToFiles = (v: boolean) => this.write(DebugSettingsKeys.logToFiles, v);
  getShowLogToErrors = () => this.read(DebugSettingsKeys.showLogOnErrors);
  setShowLogToErrors = (v: boolean) => this.write(DebugSettingsKeys.showLogOnErrors, v);
  getStatsForNerds = () => this.read(DebugSettingsKeys.statsForNerds);
  setStatsForNerds = (v: boolean) => this.write(DebugSettingsKeys.statsForNerds, v);
  getEnable9600Baud = () => this.read(DebugSettingsKeys.enable9600Baud);
  setEnable9600Baud = (v: boolean) => this.write(DebugSettingsKeys.enable9600Baud, v);
  getShowRawData = () => this.read(DebugSettingsKeys.showRawData);
  setShowRawData = (v: boolean) => this.write(DebugSettingsKeys.showRawData, v);
}
