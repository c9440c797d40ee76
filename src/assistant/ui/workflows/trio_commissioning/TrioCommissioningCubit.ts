import {
  type ApplyMaxLengthUseCase,
  type BuildProfileUiModelUseCase,
  type ButtonPropertyUiModel,
  type ProfileUiModel,
  type TrioApplicationSelectionConfigurationUiModel,
  type TrioApplicationUiModel,
  type TrioWorkflowConfigurationUiModel,
} from '../../../../core_device_presentation';
import type { CorvanDevice } from '../../../../core_device_communication';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import type { JavaScriptExecutor } from '../../../../core_js_execution';
import {
  DeviceAlreadyUsedInWorkflowException,
  DeviceBPowerStateMismatchException,
  DeviceNotCompatibleWithInitialDeviceException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import { TranslatedString, type DisplayParameter } from '../../../../core_profiles';
import type { UnitConverter } from '../../../../core_units';
import { Result } from '../../../../cross_common';
import type { AppLocalizations } from '../../../../ui_localization';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { WorkflowCubit } from '../frame/WorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import { workflowEditChanges } from '../frame/workflowEdit';
import {
  CompletedState,
  EditParameterScreenState,
  ReadingState,
  SelectionState,
  TRIO_COMMISSIONING,
  workflowOf,
  WritingState,
  type TrioCommissioningState,
} from './TrioCommissioningState';

export interface TrioCommissioningServices {
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly logSearchEventsService: WorkflowEventsService;
  readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase;
  readonly unitConverter: UnitConverter;
}

/** What tapping an application leads to: a further selection, the workflow's warning to confirm first, or the parameters at once. */
export type ApplicationChoice =
  | { readonly kind: 'none' }
  | { readonly kind: 'opened' }
  | { readonly kind: 'warning'; readonly warning: TranslatedString; readonly proceed: () => void };

const LANGUAGES = ['en', 'es', 'de', 'fr', 'it', 'ru', 'zh', 'tr'] as const;

/** "Device A - Valve drive" in every language: the label before the section's own title. */
export function labelledTitle(label: string, title: TranslatedString): TranslatedString {
  const texts = Object.fromEntries(LANGUAGES.map((language) => [language, `${label} - ${title[language]}`]));
  return new TranslatedString({ name: title.name, ...texts } as ConstructorParameters<typeof TranslatedString>[0]);
}

/**
 * Trio commissioning: the technician picks an application from the UI profile's lists, adjusts the
 * suggested parameters of device A and writes them; a two-device application then goes on with device B,
 * which must match device A, starting from device A's written values and its own fixed values.
 */
export class TrioCommissioningCubit extends WorkflowCubit<TrioCommissioningState> {
  /** Made by the workflows' bootstrap; the screen hands over the device view's session and the button that opened it. */
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession, button: ButtonPropertyUiModel], TrioCommissioningCubit>(
    'TrioCommissioningCubit',
  );

  constructor(
    private readonly services: TrioCommissioningServices,
    readonly deviceView: DeviceViewSession,
    button: ButtonPropertyUiModel,
  ) {
    const model = services.buildProfileUiModelUseCase.execute(deviceView.dataForProfileUiModel());
    super(
      new SelectionState({
        previousState: undefined,
        title: button.title,
        profileUiModel: model,
        selections: model.trioCommissioning?.applicationSelection ?? [],
      }),
      WorkflowEvents.of(services.logSearchEventsService, deviceView),
    );
  }

  /** The launcher starts "TRIO_COMMISSIONING"; the workflow itself reports under this name. */
  get workflowName(): string {
    return TRIO_COMMISSIONING;
  }

  /** The write's name: all parameters or the suggested ones. */
  get writeWorkflowName(): string {
    const screen = this.state instanceof WritingState ? this.state.screen : this.state;
    const all = screen instanceof EditParameterScreenState && screen.showAllParameters;
    return `${TRIO_COMMISSIONING}_${all ? 'ALL_PARAMETERS' : 'SUGGESTED_PARAMETERS'}`;
  }

  onNextSelection(selections: readonly TrioApplicationSelectionConfigurationUiModel[], title: TranslatedString): void {
    this.emit(new SelectionState({ previousState: this.state, title, profileUiModel: this.state.profileUiModel, selections }));
  }

  /** An application of the card titled `cardTitle` was tapped. */
  onApplication(application: TrioApplicationUiModel, cardTitle: string): ApplicationChoice {
    if (application.nextSelection !== undefined) {
      this.onNextSelection(application.nextSelection, application.name);
      return { kind: 'opened' };
    }
    const workflow = application.workflowId === undefined ? undefined : workflowOf(this.state.profileUiModel, application.workflowId);
    if (workflow === undefined) return { kind: 'none' };
    const open = () => this.showDeviceAEditParameterScreen(workflow.id, application.name, cardTitle, false);
    if (workflow.warning === undefined) {
      open();
      return { kind: 'opened' };
    }
    return { kind: 'warning', warning: workflow.warning, proceed: open };
  }

  /** Device A's parameter screen, from a selection screen or (all parameters) from its suggested screen. */
  showDeviceAEditParameterScreen(workflowId: string, title: TranslatedString | undefined, label: string, showAllParameters: boolean): void {
    const from = this.state;
    const deviceLabel = label.split(' ')[0];
    if (from instanceof EditParameterScreenState) {
      const screen = new EditParameterScreenState({ ...from.fields, previousState: from, title, deviceLabel, workflowId, showAllParameters });
      this.emit(this.applied(screen, from.changes));
      return;
    }
    const configuration = this.deviceView.state.currentDeviceConfiguration;
    const overrides = workflowOf(from.profileUiModel, workflowId)?.overrides[0];
    const screen = new EditParameterScreenState({
      previousState: from,
      title,
      profileUiModel: from.profileUiModel,
      showAllParameters,
      workflowId,
      deviceLabel,
      deviceIndex: 0,
      isUnreadDevice: false,
      device: this.deviceView.device,
      initialDeviceConfiguration: configuration,
      deviceConfiguration: configuration,
      changes: toMap(overrides),
      deviceProfileUiModel: from.profileUiModel,
    });
    this.emit(this.applied(screen, screen.changes));
  }

  onPropertyChanged(parameter: DisplayParameter, value: number | string): void {
    const screen = this.state;
    if (!(screen instanceof EditParameterScreenState)) return;
    const changes = workflowEditChanges(this.deviceView, this.services, {
      configuration: screen.deviceConfiguration,
      parameter,
      value,
      isPowered: screen.device.metadata.isPowered,
      returnEmptyString: true,
    });
    if (changes !== undefined) this.emit(this.applied(screen, changes));
  }

  /** "Configure all Parameters": device A at once; device B after it has been read. */
  onConfigureAllParameters(): void {
    const screen = this.state;
    if (!(screen instanceof EditParameterScreenState)) return;
    if (!screen.isDeviceB) {
      this.showDeviceAEditParameterScreen(screen.workflowId, screen.title, screen.deviceLabel, true);
    } else if (!screen.isUnreadDevice) {
      this.showDeviceBEditParameterScreen(screen, screen.device, screen.deviceConfiguration, true, false);
    } else {
      this.emit(
        new ReadingState({
          previousState: screen,
          title: screen.previousState?.title,
          profileUiModel: screen.profileUiModel,
          isPaused: false,
          isError: false,
        }),
      );
    }
  }

  onWriteButton(): void {
    const screen = this.state;
    if (!(screen instanceof EditParameterScreenState)) return;
    this.emit(
      new WritingState({
        previousState: screen,
        title: screen.title,
        profileUiModel: screen.profileUiModel,
        showAllParameters: screen.showAllParameters,
        isPaused: false,
        isError: false,
      }),
    );
  }

  onReading(): void {
    if (this.state instanceof ReadingState) this.emit(this.state.withFlags(false, false));
  }

  onReadPaused(): void {
    if (this.state instanceof ReadingState) this.emit(this.state.withFlags(true, false));
  }

  onReadError(): void {
    if (this.state instanceof ReadingState) this.emit(this.state.withFlags(false, true));
  }

  /** Device B was read: all its parameters, from its own values. */
  onReadSuccess(device: CorvanDevice, configuration: DeviceConfiguration): void {
    const reading = this.state;
    if (!(reading instanceof ReadingState) || !(reading.previousState instanceof EditParameterScreenState)) return;
    this.showDeviceBEditParameterScreen(reading.previousState, device, configuration, true, false);
  }

  onWriting(): void {
    if (this.state instanceof WritingState) this.emit(this.state.withFlags(false, false));
  }

  onWritePaused(): void {
    if (this.state instanceof WritingState) this.emit(this.state.withFlags(true, false));
  }

  onWriteError(): void {
    if (this.state instanceof WritingState) this.emit(this.state.withFlags(false, true));
  }

  /**
   * A write succeeded with this configuration. Device A's values go to the device view; a two-device
   * application then goes on with device B (true: the screen tells the technician so), any other ends.
   */
  onWriteSuccess(configuration: DeviceConfiguration): boolean {
    const writing = this.state;
    const screen = writing instanceof WritingState ? writing.screen : undefined;
    if (screen === undefined) return false;
    if (!screen.isDeviceB) this.deviceView.onWorkflowSuccess(configuration);
    const continues = !screen.isDeviceB && screen.selectedWorkflowConfiguration?.steps === 2;
    if (!continues) {
      this.events.completed(TRIO_COMMISSIONING);
      this.emit(new CompletedState({ previousState: writing, title: writing.title, profileUiModel: writing.profileUiModel }));
      return false;
    }
    this.showDeviceBEditParameterScreen(screen, screen.device, screen.deviceConfiguration, false, true);
    return true;
  }

  /**
   * The check of a presented device B against device A: the same power state, another serial number, and
   * device A's version or one the workflow lists as compatible.
   */
  async isOperationAllowed(presented: CorvanDevice): Promise<Result<boolean, DeviceCommunicationException>> {
    const deviceA = this.deviceView.device;
    if (presented.metadata.isPowered !== deviceA.metadata.isPowered) return Result.error(new DeviceBPowerStateMismatchException());
    if (presented.metadata.serialNumber.equals(deviceA.metadata.serialNumber)) return Result.error(new DeviceAlreadyUsedInWorkflowException());
    const screen = this.state.previousState;
    if (!(screen instanceof EditParameterScreenState)) return Result.success(false);
    const own = deviceA.metadata.deviceVersion;
    const accepted = [
      { dhv: own?.headerVersion ?? 0, ddv: own?.dataVersion ?? 0 },
      ...(screen.selectedWorkflowConfiguration?.compatibleProfiles ?? []),
    ];
    const version = presented.metadata.deviceVersion;
    const compatible = version !== undefined && accepted.some((pair) => pair.dhv === version.headerVersion && pair.ddv === version.dataVersion);
    return compatible ? Result.success(true) : Result.error(new DeviceNotCompatibleWithInitialDeviceException());
  }

  onBack(): void {
    const current = this.state;
    const previous = current.previousState;
    if (
      current instanceof EditParameterScreenState &&
      previous instanceof ReadingState &&
      previous.previousState instanceof EditParameterScreenState
    ) {
      const suggested = previous.previousState.copyWith({
        deviceConfiguration: current.initialDeviceConfiguration,
        initialDeviceConfiguration: current.initialDeviceConfiguration,
        deviceProfileUiModel: current.profileUiModel,
        isUnreadDevice: false,
      });
      this.emit(this.applied(suggested, current.workflowOverrides));
    } else if (current instanceof EditParameterScreenState && previous instanceof EditParameterScreenState) {
      this.emit(this.applied(previous, current.workflowOverrides));
    } else if (previous === undefined) {
      this.events.cancelled(TRIO_COMMISSIONING, current.context);
    } else {
      this.emit(previous);
    }
  }

  /** Back while offered: asks first on a parameter screen whose edits go beyond the fixed values. */
  requestBack(): WorkflowExit {
    const current = this.state;
    if (!current.backEnabled) return WorkflowExits.stay;
    if (current instanceof EditParameterScreenState && current.hasAdditionalDeviceConfigChanges) {
      return WorkflowExits.confirm(() => this.onBack(), { stays: true });
    }
    const leaves = current instanceof SelectionState && current.previousState === undefined;
    this.onBack();
    return leaves ? WorkflowExits.leave : WorkflowExits.stay;
  }

  /**
   * Close, the modal's close or "Finish". Device B's suggested screen and its read always ask, as device B
   * is not configured yet; other parameter screens ask only when edits beyond the fixed values would be lost.
   */
  override requestClose(texts?: Pick<AppLocalizations, 'trioNotAllDevicesConfiguredWarningDialog'>): WorkflowExit {
    const current = this.state;
    const notAllConfigured = () => WorkflowExits.confirm(() => this.onClose(), { content: texts?.trioNotAllDevicesConfiguredWarningDialog });
    if (current instanceof CompletedState) return WorkflowExits.leave;
    if (current instanceof ReadingState) return notAllConfigured();
    const screen = current instanceof WritingState ? current.screen : current;
    if (screen instanceof EditParameterScreenState) {
      if (screen.isDeviceB && !screen.showAllParameters) return notAllConfigured();
      if (screen.hasAdditionalDeviceConfigChanges) return WorkflowExits.confirm(() => this.onClose());
    }
    return super.requestClose();
  }

  override requestFinish(): WorkflowExit {
    return this.requestClose();
  }

  /** Device B's parameter screen over `device` and `configuration`, with device B's fixed values applied. */
  private showDeviceBEditParameterScreen(
    from: EditParameterScreenState,
    device: CorvanDevice,
    configuration: DeviceConfiguration,
    showAllParameters: boolean,
    isUnreadDevice: boolean,
  ): void {
    const model = this.modelOf(device, configuration);
    const overrides = workflowOf(from.profileUiModel, from.workflowId)?.overrides[1];
    const screen = new EditParameterScreenState({
      previousState: this.state,
      title: from.title,
      profileUiModel: model,
      showAllParameters,
      workflowId: from.workflowId,
      deviceLabel: from.deviceLabel,
      deviceIndex: 1,
      isUnreadDevice,
      device,
      initialDeviceConfiguration: configuration,
      deviceConfiguration: configuration,
      changes: toMap(overrides),
      deviceProfileUiModel: model,
    });
    this.emit(this.applied(screen, screen.changes));
  }

  /** The screen with the change map M added to its changes and applied to its configuration, its model rebuilt. */
  private applied(screen: EditParameterScreenState, changes: PropertyToValueMap): EditParameterScreenState {
    const configuration = screen.deviceConfiguration.updateProperties(changes);
    return screen.copyWith({
      changes: screen.changes.withAll(changes.entries()),
      deviceConfiguration: configuration,
      deviceProfileUiModel: this.modelOf(screen.device, configuration),
    });
  }

  private modelOf(device: CorvanDevice, configuration: DeviceConfiguration): ProfileUiModel {
    const input = this.deviceView.dataForProfileUiModel(configuration).copyWith({ device });
    return this.services.buildProfileUiModelUseCase.execute(input);
  }
}

function toMap(overrides: TrioWorkflowConfigurationUiModel['overrides'][number] | undefined): PropertyToValueMap {
  return overrides === undefined ? PropertyToValueMap.empty : PropertyToValueMap.from([...overrides]);
}
