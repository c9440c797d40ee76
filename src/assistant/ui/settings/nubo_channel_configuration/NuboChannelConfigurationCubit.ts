import type { Subscription } from 'rxjs';
import type { NuboChannelConfigurationService, ScanMode } from '../../../../core_nubo_channel_configuration';
import type { NuboBusScannerHandler } from '../../../../core_wired_bus';
import { SafeCubit } from '../../../../ui_design_system';
import { NuboChannelConfigurationState } from './NuboChannelConfigurationState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** The bus channel configuration card's holder: it follows the stored scan settings and stores the user's. */
export class NuboChannelConfigurationCubit extends SafeCubit<NuboChannelConfigurationState> {
  /** Made by the settings' bootstrap; the bus configuration modal shows the same card. */
  static readonly factory = new ScreenFactory<[], NuboChannelConfigurationCubit>('NuboChannelConfigurationCubit');

  private readonly subscriptions: Subscription[];

  constructor(
    private readonly configuration: NuboChannelConfigurationService,
    private readonly scanner: NuboBusScannerHandler,
  ) {
    super(NuboChannelConfigurationState.initial);
    this.subscriptions = [
      configuration.getNuboBusScannerWaitTimeStream().subscribe((waitTime) => this.emit(this.state.copyWith({ waitTime }))),
      configuration.getNuboBusScannerModeStream().subscribe((mode) => this.emit(this.state.copyWith({ mode }))),
    ];
  }

  /** Shows the new interval at once; a running scanner takes it and ends its current wait. */
  setWaitTime(seconds: number): void {
    this.emit(this.state.copyWith({ waitTime: seconds }));
    void this.configuration.setNuboBusScannerWaitTime(seconds).then(() => this.scanner.updateScanParameters());
  }

  setMode(mode: ScanMode): void {
    this.emit(this.state.copyWith({ mode }));
    void this.configuration.setNuboBusScannerMode(mode).then(() => this.scanner.updateScanParameters());
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }
}

/** The interval field's text as seconds; none for a text that is not a whole number. */
export function waitTimeOf(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * What the interval field holds: a whole number from 1 to 300, written without a leading zero. As the field's
 * allow pattern it matches the whole text or nothing, so an edit that leaves anything else empties the field.
 */
export const WAIT_TIME_PATTERN = '^(?:[1-9]|[1-9][0-9]|[1-2][0-9]{2}|300)$';
