import type { MidReportContentDefinitionUiModel, MidReportTemplateUiModel } from '../../../../../core_device_presentation';
import {
  CloudDownException,
  InvalidLoginException,
  type MidReportData,
  type MidReportException,
  type MidReportPicture,
  type ReportIdentification,
} from '../../../../../core_corvan_cloud';
import type { AutofillStep } from '../../../../domain/workflows/report/MidReportAutofill';
import type { MidReportDeviceState } from '../../../../domain/workflows/report/MidReportDeviceState';
import type { WorkflowState } from '../../frame/WorkflowState';

/** Where a meter report stands; every step carries the technician's entries. */
export abstract class MidReportState implements WorkflowState {
  abstract readonly context: string;
  readonly closeEnabled = true;

  constructor(readonly deviceState: MidReportDeviceState) {}

  get backEnabled(): boolean {
    return true;
  }

  get isCompleted(): boolean {
    return false;
  }

  get hasUnsavedChanges(): boolean {
    return this.deviceState.hasChanges;
  }
}

export class SelectTemplateState extends MidReportState {
  readonly context = 'TEMPLATE_SELECTION_SCREEN';

  constructor(deviceState: MidReportDeviceState) {
    super(deviceState);
    Object.freeze(this);
  }
}

/** A step after the template was chosen. */
export abstract class TemplateSelectedState extends MidReportState implements AutofillStep {
  constructor(
    deviceState: MidReportDeviceState,
    readonly template: MidReportTemplateUiModel,
  ) {
    super(deviceState);
  }

  /** The template's content definition in the model of the entries; none in a broken profile. */
  get contentDefinition(): MidReportContentDefinitionUiModel | undefined {
    return this.deviceState.uiModel.midReport?.contentDefinitions.find((definition) => definition.id === this.template.contentDefinitionId);
  }

  get autofillSections(): readonly string[] {
    return [];
  }
}

/** The steps whose fields take entries. */
export abstract class InformationStateBase extends TemplateSelectedState {
  abstract copyWithNewDeviceState(deviceState: MidReportDeviceState): InformationStateBase;
}

export class InformationState extends InformationStateBase {
  readonly context = 'INFORMATION_SCREEN';

  constructor(deviceState: MidReportDeviceState, template: MidReportTemplateUiModel) {
    super(deviceState, template);
    Object.freeze(this);
  }

  override get autofillSections(): readonly string[] {
    return ['label_Client', 'label_InstallationLocation'];
  }

  copyWithNewDeviceState(deviceState: MidReportDeviceState): InformationState {
    return new InformationState(deviceState, this.template);
  }
}

export class SelectPicturesState extends TemplateSelectedState {
  readonly context = 'SELECT_PICTURES_SCREEN';

  constructor(deviceState: MidReportDeviceState, template: MidReportTemplateUiModel) {
    super(deviceState, template);
    Object.freeze(this);
  }
}

/** The picked pictures with their comments; none while the gallery is open. */
export class PicturesState extends TemplateSelectedState {
  readonly context = 'PICTURES_SCREEN';

  constructor(
    deviceState: MidReportDeviceState,
    template: MidReportTemplateUiModel,
    readonly pictures: readonly MidReportPicture[] | undefined,
  ) {
    super(deviceState, template);
    Object.freeze(this);
  }

  /** Back waits for the gallery. */
  override get backEnabled(): boolean {
    return this.pictures !== undefined;
  }

  override get hasUnsavedChanges(): boolean {
    return super.hasUnsavedChanges || (this.pictures !== undefined && this.pictures.length > 0);
  }

  copyWith(changes: { readonly pictures?: readonly MidReportPicture[] }): PicturesState {
    return new PicturesState(this.deviceState, this.template, changes.pictures ?? this.pictures);
  }
}

/** The notices of the picture step: each shows once, as an event, never as a state that would be drawn again. */
export type MidReportNotice = 'moreThanFivePicturesSelected' | 'invalidPicturesSelected';

export class AdditionalInformationState extends InformationStateBase {
  readonly context = 'ADDITIONAL_INFORMATION_SCREEN';

  constructor(
    deviceState: MidReportDeviceState,
    template: MidReportTemplateUiModel,
    readonly pictures: readonly MidReportPicture[],
  ) {
    super(deviceState, template);
    Object.freeze(this);
  }

  override get autofillSections(): readonly string[] {
    return ['label_YourInformation'];
  }

  copyWithNewDeviceState(deviceState: MidReportDeviceState): AdditionalInformationState {
    return new AdditionalInformationState(deviceState, this.template, this.pictures);
  }
}

export class CreatingReportState extends TemplateSelectedState {
  readonly context = 'GENERATE_REPORT_SCREEN';

  constructor(
    deviceState: MidReportDeviceState,
    template: MidReportTemplateUiModel,
    readonly pictures: readonly MidReportPicture[],
  ) {
    super(deviceState, template);
    Object.freeze(this);
  }
}

export interface ErrorFields {
  readonly pictures: readonly MidReportPicture[];
  readonly exception: MidReportException;
  /** What was sent; none when the report could not be made. */
  readonly midReportData?: MidReportData;
  /** The cloud has the report already: only its PDF failed. */
  readonly reportIdentification?: ReportIdentification;
  readonly isQueuing?: boolean;
  readonly showFailedToQueueToast?: boolean;
}

export class ErrorState extends TemplateSelectedState implements ErrorFields {
  readonly context = 'ERROR_SCREEN';
  readonly pictures: readonly MidReportPicture[];
  readonly exception: MidReportException;
  readonly midReportData?: MidReportData;
  readonly reportIdentification?: ReportIdentification;
  readonly isQueuing: boolean;
  readonly showFailedToQueueToast: boolean;

  constructor(deviceState: MidReportDeviceState, template: MidReportTemplateUiModel, fields: ErrorFields) {
    super(deviceState, template);
    this.pictures = fields.pictures;
    this.exception = fields.exception;
    this.midReportData = fields.midReportData;
    this.reportIdentification = fields.reportIdentification;
    this.isQueuing = fields.isQueuing ?? false;
    this.showFailedToQueueToast = fields.showFailedToQueueToast ?? false;
    Object.freeze(this);
  }

  /** A report that could not even be made has nothing to queue. */
  get canQueue(): boolean {
    return this.midReportData !== undefined;
  }

  override get hasUnsavedChanges(): boolean {
    return super.hasUnsavedChanges || this.pictures.length > 0;
  }

  copyWith(changes: { readonly isQueuing?: boolean; readonly showFailedToQueueToast?: boolean }): ErrorState {
    return new ErrorState(this.deviceState, this.template, { ...this, ...changes });
  }
}

/** What the completed page says of a queued report, by the failure it met: the key of its text. */
export type QueuedMessage = 'reportCreatedButProblemWithDownload' | 'reportCreatedButCloudUnderMaintenance' | 'reportWillBeAddedToOutbox';

export class WorkflowCompletedState extends MidReportState {
  readonly context = '';

  override get backEnabled(): boolean {
    return false;
  }

  constructor(
    deviceState: MidReportDeviceState,
    /** The stored PDF's path; none after queueing or when it could not be stored. */
    readonly reportFile?: string,
    /** The failure of the report that went to the upload queue; none after an upload. */
    readonly queuedException?: MidReportException,
  ) {
    super(deviceState);
    Object.freeze(this);
  }

  get queuedMessage(): QueuedMessage | undefined {
    const exception = this.queuedException;
    if (exception === undefined) return undefined;
    if (exception instanceof InvalidLoginException) return 'reportCreatedButProblemWithDownload';
    if (exception instanceof CloudDownException) return 'reportCreatedButCloudUnderMaintenance';
    return 'reportWillBeAddedToOutbox';
  }

  override get isCompleted(): boolean {
    return true;
  }
}
