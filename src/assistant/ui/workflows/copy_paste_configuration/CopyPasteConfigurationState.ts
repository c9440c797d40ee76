import type { DisplayParameterUiModel, ProfileUiModel } from '../../../../core_device_presentation';
import { PropertyAccessMode, type DeviceConfiguration, type PropertyToValueMap } from '../../../../core_field_device';
import { COPY_PASTE_CONFIGURATION } from '../../../application/use_cases/workflows/copy_paste/CheckCompatibilityWithTargetDeviceUseCase';
import type { CopyPasteConfigurationException } from '../../../domain/workflows/copy_paste/CopyPasteConfigurationException';
import { declaredRecord } from '../../../../cross_common';
import { OpenWorkflowPage } from '../frame/WorkflowState';

interface DeviceStateFields {
  /** The source configuration as the workflow (or the last revert) found it in the device view. */
  readonly deviceConfiguration: DeviceConfiguration;
  /** The source configuration with the user's changes; none until the first change. */
  readonly newDeviceConfiguration: DeviceConfiguration | undefined;
  readonly changes: PropertyToValueMap;
  /** The chosen parameters' names; a name may stand more than once. */
  readonly selectedParameters: readonly string[];
  /** Shown: with the changes and the selection marks. */
  readonly profileUiModel: ProfileUiModel;
  /** The baseline that marks changed values. */
  readonly initialProfileUiModel: ProfileUiModel;
}

/** The parameter models of the data panel's sections, in section order. */
export function dataParameters(model: ProfileUiModel): DisplayParameterUiModel[] {
  return model.dataWidget.sections.flatMap((section) => [...section.parameters]);
}

/**
 * What the technician chose and changed of the source; a copy keeps the source as found and the baseline. Each is
 * its own, as the states that hold it are.
 */
export class CopyPasteConfigurationDeviceState extends declaredRecord<
  DeviceStateFields,
  'newDeviceConfiguration' | 'changes' | 'selectedParameters' | 'profileUiModel'
>(
  'CopyPasteConfigurationDeviceState',
  {
    deviceConfiguration: 'value',
    newDeviceConfiguration: 'value',
    changes: 'value',
    selectedParameters: 'content',
    profileUiModel: 'instance',
    initialProfileUiModel: 'instance',
  },
  { identity: true },
) {
  get hasSelections(): boolean {
    return dataParameters(this.profileUiModel).some((model) => model.isSelected);
  }

  /** A change of a shown parameter's property that lives on the device and differs from the source as read. */
  get hasChanges(): boolean {
    const shown = new Set(dataParameters(this.profileUiModel).flatMap((model) => model.displayParameter.inputDeviceProperties.map((p) => p.name)));
    return this.changes.entries().some(([property, value]) => {
      const read = this.deviceConfiguration.getValue(property);
      return shown.has(property.name) && read !== undefined && !read.equals(value) && property.accessMode !== PropertyAccessMode.notOnDevice;
    });
  }
}

/** Where a copy and paste stands; every state holds what was chosen of the source. */
export abstract class CopyPasteConfigurationState extends OpenWorkflowPage {
  constructor(readonly deviceState: CopyPasteConfigurationDeviceState) {
    super();
  }

  get hasUnsavedChanges(): boolean {
    return this.deviceState.hasChanges || this.deviceState.hasSelections;
  }
}

export class SelectConfigurationState extends CopyPasteConfigurationState {
  get context(): string {
    return 'SELECT_CONFIGURATION_SCREEN';
  }
  copyWithNewDeviceState(deviceState: CopyPasteConfigurationDeviceState): SelectConfigurationState {
    return new SelectConfigurationState(deviceState);
  }
}

export class EditConfigurationState extends CopyPasteConfigurationState {
  get context(): string {
    return 'EDIT_CONFIGURATION_SCREEN';
  }
  copyWithNewDeviceState(deviceState: CopyPasteConfigurationDeviceState): EditConfigurationState {
    return new EditConfigurationState(deviceState);
  }
}

export class WritingState extends CopyPasteConfigurationState {
  constructor(
    deviceState: CopyPasteConfigurationDeviceState,
    readonly propertiesToCopy: PropertyToValueMap,
    readonly isPaused: boolean,
    readonly isError: boolean,
  ) {
    super(deviceState);
  }

  withFlags(isPaused: boolean, isError: boolean): WritingState {
    return new WritingState(this.deviceState, this.propertiesToCopy, isPaused, isError);
  }

  get context(): string {
    return this.isPaused ? 'WRITE_PAUSED' : this.isError ? 'WRITE_ERROR' : COPY_PASTE_CONFIGURATION;
  }
  override get backEnabled(): boolean {
    return this.isPaused || this.isError;
  }
  override get closeEnabled(): boolean {
    return this.isPaused || this.isError;
  }
}

export class ErrorState extends CopyPasteConfigurationState {
  constructor(
    deviceState: CopyPasteConfigurationDeviceState,
    readonly exception: CopyPasteConfigurationException,
  ) {
    super(deviceState);
  }

  get context(): string {
    return 'ERROR_SCREEN';
  }
}

export interface PastedDevices {
  readonly sourceDeviceType: string;
  readonly sourceSerialNumber: string;
  readonly targetDeviceType: string;
  readonly targetSerialNumber: string;
}

export class WorkflowCompletedState extends CopyPasteConfigurationState implements PastedDevices {
  readonly sourceDeviceType: string;
  readonly sourceSerialNumber: string;
  readonly targetDeviceType: string;
  readonly targetSerialNumber: string;

  constructor(deviceState: CopyPasteConfigurationDeviceState, devices: PastedDevices) {
    super(deviceState);
    this.sourceDeviceType = devices.sourceDeviceType;
    this.sourceSerialNumber = devices.sourceSerialNumber;
    this.targetDeviceType = devices.targetDeviceType;
    this.targetSerialNumber = devices.targetSerialNumber;
  }

  /** Not reported: leaving a completed paste sends nothing. */
  get context(): string {
    return 'COMPLETED';
  }
  override get backEnabled(): boolean {
    return false;
  }
  override get isCompleted(): boolean {
    return true;
  }
}
