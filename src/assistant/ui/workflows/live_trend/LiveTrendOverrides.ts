import type { BuildProfileUiModelUseCase, ControlConfigurationUiModel } from '../../../../core_device_presentation';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import type { DisplayParameter } from '../../../../core_profiles';
import { liveTrendOverrideChanges, type OverrideChangeServices } from '../../../application/use_cases/workflows/live_trend/LiveTrendOverrideChanges';
import { ResetLiveTrendOverrideUseCase } from '../../../application/use_cases/workflows/live_trend/ResetLiveTrendOverrideUseCase';
import { DeviceSessionEndedException, type DeviceSession } from '../../../device_communication/DeviceSession';
import { LIVE_TREND, type LiveTrendLoop } from './LiveTrendLoop';
import type { LiveTrendActions, LiveTrendView } from './LiveTrendParts';
import { LiveTrendOngoing } from './LiveTrendState';

/** What an override change reads of the live trend. */
export type LiveTrendOverridesView = Pick<LiveTrendView, 'state' | 'device' | 'deviceServices' | 'deviceView' | 'debugModeActive' | 'unitSettings'>;

export interface LiveTrendOverridesActions extends Pick<LiveTrendActions, 'publish' | 'publishConfiguration' | 'routeError'> {
  /** After a read-back: one point of its own. */
  addOverridePoint(): void;
}

/** Work that belongs in the same turn of the device as a reset: the cold start before it, the end of the trend after. */
export interface AroundReset {
  readonly before?: () => Promise<void>;
  readonly after?: () => void;
}

/**
 * The overrides of the live trend: the override control and the set point tool write their changes at once,
 * between two operations of the loop, and keep them in force; the loop writes them again before every read.
 * When the trend connects through a new connector or ends, the override control is set back.
 */
export class LiveTrendOverrides {
  activeOverrides: PropertyToValueMap = PropertyToValueMap.empty;
  /** From the choice until the value is read back: the loop stands still and drops what it reads meanwhile. */
  isOverrideInProgress = false;
  /** From the reset's request until it has written and read back; a new live trend of the device connects after it. */
  isResettingOverride = false;

  constructor(
    private readonly host: LiveTrendOverridesView,
    private readonly actions: LiveTrendOverridesActions,
    private readonly loop: LiveTrendLoop,
    private readonly session: DeviceSession,
    private readonly services: OverrideChangeServices & { readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase },
  ) {}

  /** The changes of a value: with `resetOverrideControls` they replace every override in force, else they join them. */
  async change(parameter: DisplayParameter, value: number | string, resetOverrideControls: boolean): Promise<void> {
    const { host, actions } = this;
    const changes = this.changesFor(parameter, value);
    if (changes === undefined) return;
    const configuration = host.state.deviceConfiguration.updateProperties(changes);
    actions.publish(host.state.withInputEnabled(false));
    actions.publishConfiguration(configuration);
    this.isOverrideInProgress = true;
    try {
      // After the operation in flight, ahead of the loop's next cycle.
      await this.session.runNext(async () => {
        await this.loop.write(changes);
        // A failed value stays, and the loop writes it again.
        if (resetOverrideControls) this.activeOverrides = PropertyToValueMap.empty;
        this.activeOverrides = this.activeOverrides.withAll(changes);
        const state = host.state;
        if (state instanceof LiveTrendOngoing && state.isAddingToGraphs) {
          await this.loop.read({ force: true, isRetrying: false });
          actions.publish(host.state.withInputEnabled(true));
          actions.addOverridePoint();
        } else {
          actions.publish(host.state.withInputEnabled(true));
        }
      });
    } catch (error) {
      // The device view closed under the live trend: nothing is left to change.
      if (!(error instanceof DeviceSessionEndedException)) throw error;
    } finally {
      this.isOverrideInProgress = false;
      this.loop.nudge();
    }
  }

  /**
   * Sets the override control back, in one turn of the device with what `around` adds; a failure is routed, but
   * the overrides in force stay, so that a reconnection writes them again.
   */
  async reset(around: AroundReset = {}): Promise<void> {
    this.isResettingOverride = true;
    try {
      await this.session.runNext(async () => {
        try {
          await around.before?.();
          await this.resetOnDevice();
        } finally {
          around.after?.();
        }
      });
    } finally {
      this.isResettingOverride = false;
    }
  }

  private async resetOnDevice(): Promise<void> {
    const { host, actions, loop } = this;
    const services = host.deviceServices;
    if (services === undefined) return;
    const view = host.deviceView.state;
    const inForce = this.inForce();
    const reset = await new ResetLiveTrendOverrideUseCase(
      {
        controlConfiguration: inForce.controlConfiguration,
        device: host.device,
        configuration: inForce.configuration,
        deviceServices: services,
        debugModeActive: host.debugModeActive,
        unitSettings: host.unitSettings,
        user: view.user,
      },
      this.services,
    ).execute();
    if (reset.isError) {
      actions.routeError(reset.errorResponse);
      return;
    }
    const written = reset.successResponse;
    if (written.size === 0) return;
    const properties = loop.propertiesToRead();
    if (properties.length === 0) return;
    const read = await services.readConfiguration(host.device, [], properties, { suppressLogSearchEvent: true, workflow: LIVE_TREND });
    if (read.isError) {
      actions.routeError(read.errorResponse);
      return;
    }
    const configuration = host.state.deviceConfiguration.updateProperties(written).updateProperties(read.successResponse.propertyToValue);
    actions.publishConfiguration(configuration);
    host.deviceView.onWorkflowSuccess(configuration);
  }

  /**
   * The device view's values with the overrides in force, and its override control as it presents them. After a
   * reconnection's reset the device view holds the initial option while the loop writes the override again, and
   * the loop never reads the control back: judged by the device view alone, the close would leave the override on.
   */
  private inForce(): { configuration: DeviceConfiguration; controlConfiguration: ControlConfigurationUiModel | undefined } {
    const deviceView = this.host.deviceView;
    const view = deviceView.state;
    if (this.activeOverrides.size === 0) {
      return { configuration: view.currentDeviceConfiguration, controlConfiguration: view.profileUiModel.liveTrend?.controlConfiguration };
    }
    const configuration = view.currentDeviceConfiguration.updateProperties(this.activeOverrides);
    const model = this.services.buildProfileUiModelUseCase.execute(deviceView.dataForProfileUiModel(configuration));
    return { configuration, controlConfiguration: model.liveTrend?.controlConfiguration };
  }

  private changesFor(parameter: DisplayParameter, value: number | string): PropertyToValueMap | undefined {
    const host = this.host;
    return liveTrendOverrideChanges(this.services, {
      configuration: host.state.deviceConfiguration,
      displayParameter: parameter,
      value,
      debugModeActive: host.debugModeActive,
      isPowered: host.device.metadata.isPowered,
      unitSettings: host.unitSettings,
      user: host.deviceView.state.user,
    });
  }
}
