import { boolCodec, type LocalStorage, Setting, SettingsStore } from '../../infra_storage';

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

// Every debug setting is a truth value; what a missing key means is the service's rule.
const flag = (key: string) => Setting.optional(key, boolCodec);
const DebugSettings = {
  debugMode: flag(DebugSettingsKeys.debugMode),
  hideDebugMode: flag(DebugSettingsKeys.hideDebugMode),
  loadExternalProfiles: flag(DebugSettingsKeys.loadExternalProfiles),
  alwaysReadAfterWrite: flag(DebugSettingsKeys.alwaysReadAfterWrite),
  logToSystem: flag(DebugSettingsKeys.logToSystem),
  logToFiles: flag(DebugSettingsKeys.logToFiles),
  showLogOnErrors: flag(DebugSettingsKeys.showLogOnErrors),
  statsForNerds: flag(DebugSettingsKeys.statsForNerds),
  enable9600Baud: flag(DebugSettingsKeys.enable9600Baud),
  showRawData: flag(DebugSettingsKeys.showRawData),
} as const;

export class DebugSettingsRepositoryImpl extends DebugSettingsRepository {
  private readonly store: SettingsStore;

  constructor(storage: LocalStorage) {
    super();
    this.store = new SettingsStore(storage);
  }

  getDebugMode = () => this.store.tryRead(DebugSettings.debugMode);
  setDebugMode = (v: boolean) => this.store.write(DebugSettings.debugMode, v);
  getHideDebugMode = () => this.store.tryRead(DebugSettings.hideDebugMode);
  setHideDebugMode = (v: boolean) => this.store.write(DebugSettings.hideDebugMode, v);
  getLoadExternalProfiles = () => this.store.tryRead(DebugSettings.loadExternalProfiles);
  setLoadExternalProfiles = (v: boolean) => this.store.write(DebugSettings.loadExternalProfiles, v);
  getAlwaysReadAfterWrite = () => this.store.tryRead(DebugSettings.alwaysReadAfterWrite);
  setAlwaysReadAfterWrite = (v: boolean) => this.store.write(DebugSettings.alwaysReadAfterWrite, v);
  getLogToSystem = () => this.store.tryRead(DebugSettings.logToSystem);
  setLogToSystem = (v: boolean) => this.store.write(DebugSettings.logToSystem, v);
  getLogToFiles = () => this.store.tryRead(DebugSettings.logToFiles);
  setLogToFiles = (v: boolean) => this.store.write(DebugSettings.logToFiles, v);
  getShowLogToErrors = () => this.store.tryRead(DebugSettings.showLogOnErrors);
  setShowLogToErrors = (v: boolean) => this.store.write(DebugSettings.showLogOnErrors, v);
  getStatsForNerds = () => this.store.tryRead(DebugSettings.statsForNerds);
  setStatsForNerds = (v: boolean) => this.store.write(DebugSettings.statsForNerds, v);
  getEnable9600Baud = () => this.store.tryRead(DebugSettings.enable9600Baud);
  setEnable9600Baud = (v: boolean) => this.store.write(DebugSettings.enable9600Baud, v);
  getShowRawData = () => this.store.tryRead(DebugSettings.showRawData);
  setShowRawData = (v: boolean) => this.store.write(DebugSettings.showRawData, v);
}
