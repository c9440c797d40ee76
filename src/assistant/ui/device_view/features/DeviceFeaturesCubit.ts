import {
  CorvanCloudUserRole,
  DeviceInfo,
  GeneralAuthenticationException,
  type AuthenticationService,
  type CorvanCloudUser,
} from '../../../../core_corvan_cloud';
import type { DebugSettingsService } from '../../../../core_debug_settings';
import type { CorvanDevice } from '../../../../core_device_communication';
import { DeviceConfigurationPresentation, type ButtonPropertyUiModel } from '../../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { GeneralSettingsServices } from '../../../../core_general_settings';
import type { JavaScriptExecutor } from '../../../../core_js_execution';
import { ButtonAction } from '../../../../core_profiles';
import type { LogSearchEventsService } from '../../../../cross_analytics';
import { getLogger } from '../../../../cross_logging';
import type { InternetConnectionServices } from '../../../../infra_http_client';
import { SafeCubit } from '../../../../ui_design_system';
import { DetermineWorkflowAvailabilityUseCase } from '../../../application/use_cases/workflows/DetermineWorkflowAvailabilityUseCase';
import { WorkflowUnavailable } from '../../../domain/workflows/WorkflowAvailability';
import { DeviceFeaturesState, type DeviceFeaturesNotice, type DeviceFeaturesStateChanges } from './DeviceFeaturesState';
import { requiresMeteringRole, startedWorkflowName, workflowIdentifierOf } from './featureActions';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** Checks that run longer than this show a progress indicator on the tapped button. */
export const LOADER_DELAY_MS = 250;
const LOADER_POLL_MS = 10;

export interface DeviceFeaturesCollaborators {
  readonly authenticationService: Pick<AuthenticationService, 'isAuthenticated' | 'getUser'>;
  readonly debugSettingsService: Pick<DebugSettingsService, 'getDebugMode'>;
  readonly generalSettingsServices: Pick<GeneralSettingsServices, 'getCloudConnectionEnabled' | 'setCloudConnectionEnabled'>;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly internetConnectionServices: InternetConnectionServices;
  readonly logSearchEventsService: Pick<LogSearchEventsService, 'submitWorkflowStarted' | 'submitWorkflowCancelled'>;
  /** Opens the documentation on access rights, in the language of `languageCode`. */
  readonly openAccessDocumentation: (languageCode: string) => void;
}

export interface ButtonActionOptions {
  readonly configuredWorkflowIsExpectingPoweredDevice?: boolean;
  readonly configuredWorkflowIsExpectingCloudConnectivity?: boolean;
  readonly isRetry?: boolean;
}

/** The user fetch: a failure has already raised its dialog. */
type UserFetch = { readonly ok: true; readonly user: CorvanCloudUser | undefined } | { readonly ok: false };

/**
 * The feature launcher: a tapped button runs its checks in a fixed order and either raises the one
 * warning that stopped it or asks the panel to open the action's route. One action at a time.
 */
export class DeviceFeaturesCubit extends SafeCubit<DeviceFeaturesState, DeviceFeaturesNotice> {
  /** Made by the device view's bootstrap over the launcher's services, each taken when a check first needs it. */
  static readonly factory = new ScreenFactory<[device: CorvanDevice, configuration: DeviceConfiguration], DeviceFeaturesCubit>('DeviceFeaturesCubit');

  private readonly logger = getLogger(DeviceFeaturesCubit);

  constructor(
    private readonly collaborators: DeviceFeaturesCollaborators,
    readonly device: CorvanDevice,
    configuration: DeviceConfiguration,
  ) {
    super(DeviceFeaturesState.initial(configuration));
  }

  async onButtonAction(button: ButtonPropertyUiModel, options: ButtonActionOptions = {}): Promise<void> {
    const pending = this.state.currentButton;
    // A pending show screen lets its own buttons start actions.
    if (pending !== undefined && pending.buttonAction !== ButtonAction.showScreen) return;
    const action = button.buttonAction;
    const { deviceConfiguration, configuredWorkflowName } = this.state;
    const metadata = this.device.metadata;
    if (options.isRetry !== true) {
      const name = workflowIdentifierOf(action) === undefined ? undefined : startedWorkflowName(action, configuredWorkflowName);
      if (name !== undefined)
        this.report(() => this.collaborators.logSearchEventsService.submitWorkflowStarted(deviceConfiguration.correlationId, metadata, name));
    }
    const since = Date.now();
    this.emit(this.state.nextStep({ currentButton: button, performingChecksSince: since }));
    this.watchLoader(since);

    if ((action.requiresPoweredDevice || options.configuredWorkflowIsExpectingPoweredDevice === true) && !metadata.isPowered) {
      return this.endChecks({ kind: 'deviceReadUnpowered' });
    }
    const workflow = action.getWorkflowConfiguration(this.device.uiProfile, configuredWorkflowName);
    if (workflow !== undefined) {
      const fetched = await this.fetchUser(false);
      if (!fetched.ok) return;
      const presentation = new DeviceConfigurationPresentation(
        deviceConfiguration,
        metadata.isPowered,
        await this.collaborators.debugSettingsService.getDebugMode(),
        this.collaborators.javaScriptExecutor,
        fetched.user,
      );
      const availability = new DetermineWorkflowAvailabilityUseCase().execute(
        this.device,
        presentation,
        button.displayParameter.physicalInterfaces,
        workflow,
      );
      if (availability instanceof WorkflowUnavailable) {
        return this.endChecks({ kind: 'workflowUnavailable', unavailable: availability });
      }
    }
    const deviceInfo = DeviceInfo.fromConfiguration(deviceConfiguration);
    if (deviceInfo === undefined && action.requiresInternetConnection) {
      return this.endChecks({ kind: 'notSupportedOverUsb' });
    }
    if (action.requiresInternetConnection && !(await this.isOnline())) return this.endChecks({ kind: 'noInternetConnection' });
    const cloudEnabled = await this.collaborators.generalSettingsServices.getCloudConnectionEnabled();
    if ((action.requiresCloudConnection || options.configuredWorkflowIsExpectingCloudConnectivity === true) && !cloudEnabled) {
      return this.endChecks({ kind: 'cloudConnectionDisabled' });
    }
    if (action.requiresLogin) {
      const fetched = await this.fetchUser(true);
      if (!fetched.ok) return;
      const user = fetched.user;
      if (user === undefined) {
        return this.endChecks({ kind: (await this.isOnline()) ? 'logInRequired' : 'noInternetConnection' });
      }
      const role = requiresMeteringRole(action) ? CorvanCloudUserRole.meteringCommissioner : undefined;
      if (role !== undefined && !(user.roles ?? []).includes(role)) {
        return this.endChecks({ kind: (await this.isOnline()) ? 'unauthorized' : 'noInternetConnection' });
      }
    }
    // A device without a cloud identity keeps the one an earlier button found.
    this.endChecks({ kind: 'navigate' }, deviceInfo === undefined ? {} : { deviceInfo });
  }

  onConfiguredWorkflowButton(name: string): void {
    this.emit(this.state.nextStep({ configuredWorkflowName: name }));
  }

  onCompleted(): void {
    this.emit(this.state.nextStep({ currentButton: undefined }));
  }

  onCanceled(context: string): void {
    this.reportCancelled(context);
    this.emit(this.state.nextStep({ currentButton: undefined }));
  }

  /** "Enable" in the cloud question: the connection is switched on, then the checks run again. */
  async enableCloudAndRetry(): Promise<void> {
    await this.collaborators.generalSettingsServices.setCloudConnectionEnabled(true);
    await this.onRetry();
  }

  /** "Request access" in the missing-role question: the question ends and the documentation on access rights opens. */
  requestAccess(languageCode: string): void {
    this.onCanceled('ROLE_MISSING_DIALOG');
    this.collaborators.openAccessDocumentation(languageCode);
  }

  async onRetry(): Promise<void> {
    const button = this.state.currentButton;
    if (button === undefined) return;
    this.emit(this.state.nextStep({ currentButton: undefined }));
    await this.onButtonAction(button, { isRetry: true });
  }

  /** Back from the login screen: checks again when the user signed in. */
  async onRetryIfAuthenticated(): Promise<void> {
    let isAuthenticated: boolean;
    try {
      isAuthenticated = await this.collaborators.authenticationService.isAuthenticated();
    } catch (error) {
      if (!(error instanceof GeneralAuthenticationException)) throw error;
      this.endChecks({ kind: 'somethingWentWrong' });
      return;
    }
    if (isAuthenticated) return this.onRetry();
    this.reportCancelled('LOGIN_SCREEN');
    this.emit(this.state.nextStep({ currentButton: undefined }));
  }

  private reportCancelled(context: string): void {
    const button = this.state.currentButton;
    const name = button === undefined ? undefined : workflowIdentifierOf(button.buttonAction);
    if (name === undefined) return;
    const { correlationId } = this.state.deviceConfiguration;
    this.report(() => this.collaborators.logSearchEventsService.submitWorkflowCancelled(context, correlationId, this.device.metadata, name));
  }

  /** The signed-in user; a failed fetch drops the user and raises the error dialog. */
  private async fetchUser(emitUser: boolean): Promise<UserFetch> {
    let user: CorvanCloudUser | undefined;
    try {
      user = await this.collaborators.authenticationService.getUser();
    } catch (error) {
      if (!(error instanceof GeneralAuthenticationException)) throw error;
      this.endChecks({ kind: 'somethingWentWrong' }, { user: undefined });
      return { ok: false };
    }
    if (emitUser) {
      const since = this.state.performingChecksSince;
      this.emit(this.state.nextStep({ user, performingChecksSince: since }));
    }
    return { ok: true, user };
  }

  private isOnline(): Promise<boolean> {
    return this.collaborators.internetConnectionServices.isConnected();
  }

  /** The checks end (the step ends them), in the dialog, the login screen or the route the view is told of once. */
  private endChecks(notice: DeviceFeaturesNotice, changes: DeviceFeaturesStateChanges = {}): void {
    this.emit(this.state.nextStep(changes));
    this.signal(notice);
  }

  /** Shows the loader once the checks begun at `since` have run 250 ms; any step that ends them ends the watch. */
  private watchLoader(since: number): void {
    const timer = setInterval(() => {
      const state = this.state;
      if (this.isClosed || state.performingChecksSince !== since) {
        clearInterval(timer);
        return;
      }
      if (Math.floor(Date.now() - since) >= LOADER_DELAY_MS) {
        clearInterval(timer);
        this.emit(state.nextStep({ performingChecksSince: since, showLoader: true }));
      }
    }, LOADER_POLL_MS);
  }

  private report(submit: () => Promise<void>): void {
    submit().catch((error: unknown) => this.logger.warning(`An analytics event could not be submitted: ${String(error)}`));
  }
}
