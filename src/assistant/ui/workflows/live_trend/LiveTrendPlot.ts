import type { Subscription } from 'rxjs';
import type { PlatformLocaleName } from '../../../../core_device_presentation';
import type { LocalizedNumberRounder, UnitConverter } from '../../../../core_units';
import type { Clock } from '../../../../cross_logging';
import { GetLiveTrendGraphsUseCase } from '../../../application/use_cases/workflows/live_trend/GetLiveTrendGraphsUseCase';
import type { LiveTrendGraph } from '../../../application/use_cases/workflows/live_trend/LiveTrendGraph';
import { SendNuboColdstartUseCase } from '../../../application/use_cases/workflows/live_trend/SendNuboColdstartUseCase';
import type { DeviceSession } from '../../../device_communication/DeviceSession';
import type { LiveTrendActions, LiveTrendView } from './LiveTrendParts';
import { LiveTrendOngoing } from './LiveTrendState';
import type { LiveTrendTicker } from './LiveTrendTicker';

const DEFAULT_INTERVAL_MS = 2000;

export interface LiveTrendPlotServices {
  readonly numberRounder: LocalizedNumberRounder;
  readonly platformLocale: PlatformLocaleName;
  readonly unitConverter: UnitConverter;
}

/** The live trend's graphs: a point per tick while it plots, one after an override's read-back, and the data sets. */
export class LiveTrendPlot {
  /** The graphs last published by a point addition; they survive every state change. */
  keptGraphs: readonly LiveTrendGraph[] = [];
  lastPointAddedAt: Date;
  private subscription: Subscription | undefined;

  constructor(
    private readonly view: Pick<LiveTrendView, 'state' | 'device' | 'unitSettings'>,
    private readonly actions: Pick<LiveTrendActions, 'publish'>,
    private readonly ticker: LiveTrendTicker,
    private readonly session: DeviceSession,
    private readonly services: LiveTrendPlotServices,
    private readonly clock: Clock,
  ) {
    this.lastPointAddedAt = clock.now();
  }

  start(): void {
    this.subscription = this.ticker.stream.subscribe((tick) => this.onTick(tick));
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Another data set: the graphs start again at x = 0, and a data set that asks for it gets its cold start. */
  onDataSetSelected(index: number): void {
    const state = this.view.state;
    if (!(state instanceof LiveTrendOngoing)) return;
    if (index !== state.selectedDataSetIndex && state.selectedDataSetUiModel.coldstartOnDeselect) {
      const device = this.view.device;
      // The cold start takes its turn on the bus between two cycles of the loop; it never fails.
      this.session.run(() => new SendNuboColdstartUseCase(device).execute()).catch(() => undefined);
    }
    this.actions.publish(state.copyWith({ selectedDataSetIndex: index, graphs: [] }));
    // The graphs of the data set left must not come back with a later return to the running trend.
    this.keptGraphs = [];
    this.ticker.resetCounter();
  }

  /** After an override's read-back: a point at the whole seconds since the last one, at least one further. */
  addOverridePoint(): void {
    const state = this.view.state;
    const graphs = state instanceof LiveTrendOngoing ? state.graphs : [];
    const lastX = Math.trunc(graphs.at(-1)?.points.at(-1)?.x ?? 0);
    const seconds = Math.trunc((this.clock.now().getTime() - this.lastPointAddedAt.getTime()) / 1000);
    this.addDataToGraphs(lastX + (seconds < 1 ? 1 : seconds));
  }

  /** The cold start when the selected data set asks for it on being left. */
  async coldstartIfNeeded(): Promise<void> {
    const state = this.view.state;
    if (state instanceof LiveTrendOngoing && state.selectedDataSetUiModel.coldstartOnDeselect) {
      await new SendNuboColdstartUseCase(this.view.device).execute();
    }
  }

  private onTick(tick: number): void {
    const state = this.view.state;
    if (!(state instanceof LiveTrendOngoing) || state.previousUiModel === undefined || !state.isAddingToGraphs) return;
    const interval = this.view.device.uiProfile.trendConfiguration?.liveTrendConfiguration.intervalSeconds;
    const seconds = Math.trunc((interval?.inMilliseconds ?? DEFAULT_INTERVAL_MS) / 1000);
    this.addDataToGraphs(seconds * tick);
  }

  private addDataToGraphs(x: number): void {
    const state = this.view.state;
    if (!(state instanceof LiveTrendOngoing)) return;
    const graphs = new GetLiveTrendGraphsUseCase({
      rounder: this.services.numberRounder,
      unitConverter: this.services.unitConverter,
      x,
      graphs: state.graphs,
      datapoints: state.datapointsToPlot,
      unitSettings: this.view.unitSettings,
      localeName: this.services.platformLocale.localeName,
    }).execute();
    this.actions.publish(state.copyWith({ graphs }));
    this.lastPointAddedAt = this.clock.now();
    this.keptGraphs = graphs;
  }
}
