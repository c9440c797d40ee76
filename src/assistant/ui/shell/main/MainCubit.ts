import { combineLatest, type Subscription } from 'rxjs';
import type { DebugSettingsService, ErrorLogData, ErrorLogHandler } from '../../../../core_debug_settings';
import type { GeneralSettingsServices } from '../../../../core_general_settings';
import type { ExternalNuboBusMasterListener } from '../../../../core_wired_bus';
import { SafeCubit } from '../../../../ui_design_system';
import { MainState } from './MainState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

export interface MainCubitCollaborators {
  readonly debugSettings: DebugSettingsService;
  readonly generalSettings: GeneralSettingsServices;
  readonly externalNuboBusMaster: ExternalNuboBusMasterListener;
  readonly errorLogHandler: ErrorLogHandler;
}

/** Told once: an error log arrived that differs from the last one, for the page to open over everything. */
export interface MainNotice {
  readonly kind: 'openErrorLog';
  readonly errorLogs: ErrorLogData;
}

/** The main screen's holder: follows the debug and demo banners, the error logs and the other bus master until closed. */
export class MainCubit extends SafeCubit<MainState, MainNotice> {
  /** Made by the shell's bootstrap. */
  static readonly factory = new ScreenFactory<[], MainCubit>('MainCubit');

  private readonly subscriptions: Subscription[];

  constructor({ debugSettings, generalSettings, externalNuboBusMaster, errorLogHandler }: MainCubitCollaborators) {
    super(MainState.initial);
    this.subscriptions = [
      combineLatest([debugSettings.debugModeActiveStream, debugSettings.hideDebugModeStream]).subscribe(([active, hidden]) =>
        this.emit(this.state.copyWith({ showDebugModeBanner: active && !hidden })),
      ),
      combineLatest([generalSettings.demoModeEnabledStream, generalSettings.removeDemoModeBannerStream]).subscribe(([enabled, removed]) =>
        this.emit(this.state.copyWith({ showDemoModeBanner: enabled && !removed })),
      ),
      errorLogHandler.errorLogStream.subscribe((errorLogs) => this.onErrorLogs(errorLogs)),
      externalNuboBusMaster.externalNuboBusMasterActive.subscribe((active) =>
        this.emit(this.state.copyWith({ externalNuboBusMasterActive: active })),
      ),
    ];
  }

  /** Two equal logs in a row open it once. */
  private onErrorLogs(errorLogs: ErrorLogData | undefined): void {
    const before = this.state;
    this.emit(this.state.copyWith({ errorLogs }));
    if (errorLogs !== undefined && MainState.errorLogsChanged(before, this.state)) this.signal({ kind: 'openErrorLog', errorLogs });
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }
}
