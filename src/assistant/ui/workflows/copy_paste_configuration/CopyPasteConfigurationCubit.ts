import { firstValueFrom } from 'rxjs';
import { DataWidgetUiModel, type BuildProfileUiModelUseCase, type ProfileUiModel } from '../../../../core_device_presentation';
import type { CorvanDevice } from '../../../../core_device_communication';
import { PropertyToValueMap, type DeviceConfiguration, type DeviceProperty } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { DisplayParameter } from '../../../../core_profiles';
import type { ConnectedConverterManager, WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import { Result } from '../../../../cross_common';
import {
  CheckCompatibilityWithTargetDeviceUseCase,
  COPY_PASTE_CONFIGURATION,
} from '../../../application/use_cases/workflows/copy_paste/CheckCompatibilityWithTargetDeviceUseCase';
import { GetDevicePropertyToValuesToBeCopiedUseCase } from '../../../application/use_cases/workflows/copy_paste/GetDevicePropertyToValuesToBeCopiedUseCase';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { WorkflowCubit } from '../frame/WorkflowCubit';
import { workflowEditChanges, type WorkflowEditServices } from '../frame/workflowEdit';
import { WorkflowEvents, type WorkflowEventsService } from '../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import type { WorkflowWriteCallbacks } from '../frame/WorkflowState';
import {
  CopyPasteConfigurationDeviceState,
  dataParameters,
  EditConfigurationState,
  ErrorState,
  SelectConfigurationState,
  WorkflowCompletedState,
  WritingState,
  type CopyPasteConfigurationState,
} from './CopyPasteConfigurationState';

export interface CopyPasteConfigurationServices extends WorkflowEditServices {
  readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase;
  readonly logSearchEventsService: WorkflowEventsService;
  readonly wiredNuboDeviceConnectorHandler: Pick<WiredNuboDeviceConnectorHandler, 'switchGateway' | 'wiredNuboDeviceConnector'>;
  readonly connectedConverterManager: Pick<ConnectedConverterManager, 'connectedConverterStream'>;
  /** When the screen goes: the bus scanner resumes where the source was found on a USB line. */
  readonly onLeave?: () => void;
}

const names = (properties: readonly DeviceProperty[]) => properties.map((property) => property.name).join(', ');

/**
 * Copy and paste: chosen parameters of the source, with the user's changes, written to one target after
 * another. Before each write the target is checked: the source's data profile, and the same values of the
 * properties the UI profile wants equal.
 */
export class CopyPasteConfigurationCubit extends WorkflowCubit<CopyPasteConfigurationState> {
  /** Made by the workflows' bootstrap; the screen hands over the device view's session. */
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession], CopyPasteConfigurationCubit>('CopyPasteConfigurationCubit');

  /** The properties the last check compared; they go into the analytics texts. */
  private propertiesToBeEqual: readonly DeviceProperty[] = [];
  private readonly copied = new GetDevicePropertyToValuesToBeCopiedUseCase();

  constructor(
    private readonly services: CopyPasteConfigurationServices,
    readonly deviceView: DeviceViewSession,
  ) {
    const configuration = deviceView.state.currentDeviceConfiguration;
    const model = modelOf(services, deviceView, configuration, undefined);
    super(
      new SelectConfigurationState(
        new CopyPasteConfigurationDeviceState({
          deviceConfiguration: configuration,
          newDeviceConfiguration: undefined,
          changes: PropertyToValueMap.empty,
          selectedParameters: [],
          profileUiModel: model,
          initialProfileUiModel: model,
        }),
      ),
      WorkflowEvents.of(services.logSearchEventsService, deviceView),
    );
  }

  get workflowName(): string {
    return COPY_PASTE_CONFIGURATION;
  }

  /** A parameter chosen or dropped, with every parameter grouped with it. */
  onSelectionChanged(parameter: DisplayParameter, selected: boolean): void {
    const state = this.state;
    if (!(state instanceof SelectConfigurationState || state instanceof EditConfigurationState)) return;
    const groups = state.deviceState.profileUiModel.copyPasteConfiguration?.displayParameterGroups ?? [];
    const group = [parameter, ...groups.filter((g) => g.some((member) => member.name === parameter.name)).flat()];
    let selection = [...state.deviceState.selectedParameters];
    for (const member of group) {
      if (selected) selection.push(member.name);
      else selection = selection.filter((name) => name !== member.name);
    }
    const model = marked(state.deviceState.profileUiModel, selection);
    this.emit(state.copyWithNewDeviceState(state.deviceState.copyWith({ selectedParameters: selection, profileUiModel: model })));
  }

  /** A changed value: the change joins the others, and its parameter is chosen with its group. */
  onPropertyChanged(parameter: DisplayParameter, value: number | string): void {
    const state = this.state;
    if (!(state instanceof SelectConfigurationState || state instanceof EditConfigurationState)) return;
    const { deviceState } = state;
    const base = deviceState.newDeviceConfiguration ?? this.deviceView.state.currentDeviceConfiguration;
    const changes = workflowEditChanges(this.deviceView, this.services, {
      configuration: base,
      parameter,
      value,
      isPowered: this.deviceView.device.metadata.isPowered,
      returnIfSameValue: true,
    });
    if (changes === undefined) return;
    const merged = deviceState.changes.withAll(changes.entries());
    const edited = base.updateProperties(merged);
    const model = modelOf(this.services, this.deviceView, edited, deviceState.selectedParameters);
    this.emit(state.copyWithNewDeviceState(deviceState.copyWith({ profileUiModel: model, newDeviceConfiguration: edited, changes: merged })));
    this.onSelectionChanged(parameter, true);
  }

  /** "Continue" on the select page, and "Next device" after a paste. */
  onContinue(): void {
    this.emit(new EditConfigurationState(this.state.deviceState));
  }

  /** Drops the changes; on the select page the selection too. */
  onRevert(): void {
    const state = this.state;
    if (!(state instanceof SelectConfigurationState || state instanceof EditConfigurationState)) return;
    const configuration = this.deviceView.state.currentDeviceConfiguration;
    const editing = state instanceof EditConfigurationState;
    const selection = editing ? state.deviceState.selectedParameters : [];
    const model = modelOf(this.services, this.deviceView, configuration, editing ? selection : undefined);
    const deviceState = new CopyPasteConfigurationDeviceState({
      deviceConfiguration: configuration,
      newDeviceConfiguration: undefined,
      changes: PropertyToValueMap.empty,
      selectedParameters: selection,
      profileUiModel: model,
      initialProfileUiModel: model,
    });
    this.emit(state.copyWithNewDeviceState(deviceState));
  }

  /** "Write": the write flow has to find the target anew, then writes the chosen parameters' values. */
  async onWrite(): Promise<void> {
    const { wiredNuboDeviceConnectorHandler, connectedConverterManager } = this.services;
    const converter = await firstValueFrom(connectedConverterManager.connectedConverterStream);
    if (converter === undefined) await wiredNuboDeviceConnectorHandler.switchGateway();
    else wiredNuboDeviceConnectorHandler.wiredNuboDeviceConnector?.setNuboDevice(undefined);
    const { deviceState } = this.state;
    const parameters = dataParameters(deviceState.profileUiModel)
      .filter((model) => model.isSelected)
      .map((model) => model.displayParameter);
    const base = deviceState.newDeviceConfiguration ?? this.deviceView.state.currentDeviceConfiguration;
    this.emit(new WritingState(deviceState, this.copied.execute(base, parameters), false, false));
  }

  /** The write flow's check of a target it has connected to, before it writes. */
  async isWriteAllowed(
    services: Pick<DeviceServices, 'readConfiguration'>,
    target: CorvanDevice,
  ): Promise<Result<boolean, DeviceCommunicationException>> {
    const equal = this.state.deviceState.profileUiModel.copyPasteConfiguration?.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget ?? [];
    const checked = await new CheckCompatibilityWithTargetDeviceUseCase({
      source: this.deviceView.device,
      target,
      propertiesToBeEqual: equal,
      sourceConfiguration: this.deviceView.state.currentDeviceConfiguration,
      services,
    }).execute();
    if (checked.isError) return Result.error(checked.errorResponse);
    const result = checked.successResponse;
    this.propertiesToBeEqual = result.propertiesToBeEqual;
    if (result.exception === undefined) return Result.success(true);
    const context = this.pairText(target.metadata.serialNumber.representation, this.deviceView.device.metadata.serialNumber.representation);
    this.events.error(COPY_PASTE_CONFIGURATION, result.exception, context);
    this.emit(new ErrorState(this.state.deviceState, result.exception));
    return Result.success(false);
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

  /** One paste is done: reported with what was written, and the completed page names both devices. */
  onWriteSuccess(targetDeviceType: string, targetSerialNumber: string, written: readonly DeviceProperty[]): void {
    const { deviceState } = this.state;
    const model = deviceState.profileUiModel;
    this.events.completed(
      COPY_PASTE_CONFIGURATION,
      `${this.pairText(targetSerialNumber, model.serialNumber)}\nWritten properties: ${names(written)}`,
    );
    this.emit(
      new WorkflowCompletedState(deviceState, {
        sourceDeviceType: model.deviceType,
        sourceSerialNumber: model.serialNumber,
        targetDeviceType,
        targetSerialNumber,
      }),
    );
  }

  /** The embedded write's reports; the device view has the written configuration (still the source's) already. */
  readonly writeCallbacks: WorkflowWriteCallbacks = {
    onWriting: () => this.onWriting(),
    onWritePaused: () => this.onWritePaused(),
    onWriteError: () => this.onWriteError(),
    onWritten: (_configuration, target) => {
      const writing = this.state;
      if (!(writing instanceof WritingState)) return;
      this.onWriteSuccess(target.metadata.deviceType, target.metadata.serialNumber.representation, writing.propertiesToCopy.keys());
    },
  };

  onBack(): void {
    const state = this.state;
    if (state instanceof ErrorState || state instanceof WritingState) this.emit(new EditConfigurationState(state.deviceState));
    else if (state instanceof EditConfigurationState) this.emit(new SelectConfigurationState(state.deviceState));
    else if (state instanceof SelectConfigurationState) this.events.cancelled(COPY_PASTE_CONFIGURATION, 'SELECT_CONFIGURATION_SCREEN');
  }

  /** From the select page the workflow is left, after asking when something is chosen or changed; later pages go one back. */
  requestBack(): WorkflowExit {
    const state = this.state;
    if (!(state instanceof SelectConfigurationState)) {
      this.onBack();
      return WorkflowExits.stay;
    }
    if (state.hasUnsavedChanges) return WorkflowExits.confirm(() => this.onBack());
    this.onBack();
    return WorkflowExits.leave;
  }

  override requestClose(): WorkflowExit {
    const state = this.state;
    if (state instanceof WorkflowCompletedState || !state.hasUnsavedChanges) return super.requestClose();
    return WorkflowExits.confirm(() => this.onClose());
  }

  override async close(): Promise<void> {
    this.services.onLeave?.();
    await super.close();
  }

  private pairText(target: string, source: string): string {
    return `Source: ${source}, Target: ${target}\nProperties forced to be equal: ${names(this.propertiesToBeEqual)}`;
  }
}

/**
 * The model the workflow shows of configuration C: the device view's, with only the editable parameters of
 * the data panel that the profile does not exclude from copying, and the selection marked when given.
 */
function modelOf(
  services: Pick<CopyPasteConfigurationServices, 'buildProfileUiModelUseCase'>,
  deviceView: DeviceViewSession,
  configuration: DeviceConfiguration,
  selection: readonly string[] | undefined,
): ProfileUiModel {
  const model = services.buildProfileUiModelUseCase.execute(deviceView.dataForProfileUiModel(configuration));
  const excluded = model.copyPasteConfiguration?.excludedDisplayParameters ?? [];
  const data = model.dataWidget;
  const sections = data.sections.map((section) =>
    section.copyWith({
      parameters: section.parameters.filter(
        (parameter) => parameter.editable && !excluded.some((out) => out.name === parameter.displayParameter.name),
      ),
    }),
  );
  const trimmed = model.copyWith({
    dataWidget: new DataWidgetUiModel(sections, data.kpiParameters, data.deviceImage, data.isPowered, data.groupingContext),
  });
  return selection === undefined ? trimmed : marked(trimmed, selection);
}

/** The model with `isSelected` on every data-panel parameter whose name the selection holds, and off elsewhere. */
function marked(model: ProfileUiModel, selection: readonly string[]): ProfileUiModel {
  const data = model.dataWidget;
  const sections = data.sections.map((section) =>
    section.copyWith({
      parameters: section.parameters.map((parameter) => parameter.withSelected(selection.includes(parameter.displayParameter.name))),
    }),
  );
  return model.copyWith({ dataWidget: new DataWidgetUiModel(sections, data.kpiParameters, data.deviceImage, data.isPowered, data.groupingContext) });
}
