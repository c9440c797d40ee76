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
    super(new NuboChannelConfigurationState());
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

/** The field lets through only the whole numbers 1 to 300, and the empty text while typing. */
export function admitsWaitTimeText(text: string): boolean {
  if (text === '') return true;
  const seconds = waitTimeOf(text);
  return /^\d+$/.test(text) && seconds !== undefined && seconds >= 1 && seconds <= 300;
}
