import type { Observable } from 'rxjs';
import type { Logger } from '../../cross_logging';
import { SettingBroadcast } from '../../infra_storage';
import { ScanMode } from '../domain/ScanMode';
import type { NuboChannelConfigurationRepository } from './NuboChannelConfigurationRepository';

const DEFAULT_WAIT_TIME = 10;
const MIN_WAIT_TIME = 1;
const MAX_WAIT_TIME = 300;

/** The bus scan settings: which addresses a scan asks and how long it waits between cycles. */
export abstract class NuboChannelConfigurationService {
  abstract getNuboBusScannerMode(): Promise<ScanMode>;
  abstract setNuboBusScannerMode(mode: ScanMode): Promise<void>;
  /** Seconds between scan cycles. */
  abstract getNuboBusScannerWaitTime(): Promise<number>;
  /** Kept to 1 to 300 seconds. */
  abstract setNuboBusScannerWaitTime(seconds: number): Promise<void>;
  /** Each new listener makes every listener hear the stored mode; storing does not broadcast. */
  abstract getNuboBusScannerModeStream(): Observable<ScanMode>;
  /** Each new listener makes every listener hear the stored wait time; storing does not broadcast. */
  abstract getNuboBusScannerWaitTimeStream(): Observable<number>;
}

export class NuboChannelConfigurationServiceImpl extends NuboChannelConfigurationService {
  // Storing does not broadcast: listeners hear the stored value only when someone subscribes.
  private readonly modes = new SettingBroadcast(() => this.getNuboBusScannerMode());
  private readonly waitTimes = new SettingBroadcast(() => this.getNuboBusScannerWaitTime());

  constructor(
    private readonly repository: NuboChannelConfigurationRepository,
    private readonly logger: Logger,
  ) {
    super();
  }

  async getNuboBusScannerMode(): Promise<ScanMode> {
    return ScanMode.fromNumber(await this.repository.getNuboBusScannerMode());
  }

  setNuboBusScannerMode(mode: ScanMode): Promise<void> {
    return this.repository.setNuboBusScannerMode(mode.number);
  }

  async getNuboBusScannerWaitTime(): Promise<number> {
    return (await this.repository.getNuboBusScannerWaitTime()) ?? DEFAULT_WAIT_TIME;
  }

  setNuboBusScannerWaitTime(seconds: number): Promise<void> {
    const clamped = Math.min(MAX_WAIT_TIME, Math.max(MIN_WAIT_TIME, seconds));
    if (clamped !== seconds) {
      this.logger.warning(`The provided timeInSec ${seconds} is out of range. The value has been clamped to ${clamped}.`);
    }
    return this.repository.setNuboBusScannerWaitTime(clamped);
  }

  getNuboBusScannerModeStream(): Observable<ScanMode> {
    return this.modes.stream;
  }

  getNuboBusScannerWaitTimeStream(): Observable<number> {
    return this.waitTimes.stream;
  }
}
