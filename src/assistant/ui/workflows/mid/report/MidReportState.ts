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
import { declaredRecord, type FieldKinds } from '../../../../../cross_common';
import { OpenWorkflowPage } from '../../frame/WorkflowState';

/**
 * Where a meter report stands; every step carries the technician's entries. Its kinds are records over these
 * bases, and each state is its own.
 */
export abstract class MidReportState extends OpenWorkflowPage {
  declare readonly deviceState: MidReportDeviceState;

  get hasUnsavedChanges(): boolean {
    return this.deviceState.hasChanges;
  }
}

interface StepFields {
  readonly deviceState: MidReportDeviceState;
}

export class SelectTemplateState extends declaredRecord<StepFields, keyof StepFields, MidReportState>(
  'SelectTemplateState',
  { deviceState: 'instance' },
  { base: MidReportState, identity: true },
) {
  constructor(deviceState: MidReportDeviceState) {
    super({ deviceState });
  }

  get context(): string {
    return 'TEMPLATE_SELECTION_SCREEN';
  }
}

/** A step after the template was chosen. */
export abstract class TemplateSelectedState extends MidReportState implements AutofillStep {
  declare readonly template: MidReportTemplateUiModel;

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

interface TemplateFields extends StepFields {
  readonly template: MidReportTemplateUiModel;
}

const TEMPLATE_FIELDS: FieldKinds<TemplateFields> = { deviceState: 'instance', template: 'instance' };

export class InformationState extends declaredRecord<TemplateFields, 'deviceState', InformationStateBase>('InformationState', TEMPLATE_FIELDS, {
  base: InformationStateBase,
  identity: true,
}) {
  constructor(deviceState: MidReportDeviceState, template: MidReportTemplateUiModel) {
    super({ deviceState, template });
  }

  get context(): string {
    return 'INFORMATION_SCREEN';
  }

  override get autofillSections(): readonly string[] {
    return ['label_Client', 'label_InstallationLocation'];
  }

  copyWithNewDeviceState(deviceState: MidReportDeviceState): InformationState {
    return this.copyWith({ deviceState });
  }
}

export class SelectPicturesState extends declaredRecord<TemplateFields, keyof TemplateFields, TemplateSelectedState>(
  'SelectPicturesState',
  TEMPLATE_FIELDS,
  {
    base: TemplateSelectedState,
    identity: true,
  },
) {
  constructor(deviceState: MidReportDeviceState, template: MidReportTemplateUiModel) {
    super({ deviceState, template });
  }

  get context(): string {
    return 'SELECT_PICTURES_SCREEN';
  }
}

interface PicturesFields extends TemplateFields {
  /** None while the gallery is open. */
  readonly pictures: readonly MidReportPicture[] | undefined;
}

/** The picked pictures with their comments; none while the gallery is open. */
export class PicturesState extends declaredRecord<PicturesFields, 'pictures', TemplateSelectedState>(
  'PicturesState',
  { ...TEMPLATE_FIELDS, pictures: 'content' },
  { base: TemplateSelectedState, identity: true },
) {
  constructor(deviceState: MidReportDeviceState, template: MidReportTemplateUiModel, pictures: readonly MidReportPicture[] | undefined) {
    super({ deviceState, template, pictures });
  }

  get context(): string {
    return 'PICTURES_SCREEN';
  }

  /** Back waits for the gallery. */
  override get backEnabled(): boolean {
    return this.pictures !== undefined;
  }

  override get hasUnsavedChanges(): boolean {
    return super.hasUnsavedChanges || (this.pictures !== undefined && this.pictures.length > 0);
  }
}

/** The notices of the picture step: each shows once, as an event, never as a state that would be drawn again. */
export type MidReportNotice = 'moreThanFivePicturesSelected' | 'invalidPicturesSelected';

interface PickedFields extends TemplateFields {
  readonly pictures: readonly MidReportPicture[];
}

const PICKED_FIELDS: FieldKinds<PickedFields> = { ...TEMPLATE_FIELDS, pictures: 'content' };

export class AdditionalInformationState extends declaredRecord<PickedFields, 'deviceState', InformationStateBase>(
  'AdditionalInformationState',
  PICKED_FIELDS,
  {
    base: InformationStateBase,
    identity: true,
  },
) {
  constructor(deviceState: MidReportDeviceState, template: MidReportTemplateUiModel, pictures: readonly MidReportPicture[]) {
    super({ deviceState, template, pictures });
  }

  get context(): string {
    return 'ADDITIONAL_INFORMATION_SCREEN';
  }

  override get autofillSections(): readonly string[] {
    return ['label_YourInformation'];
  }

  copyWithNewDeviceState(deviceState: MidReportDeviceState): AdditionalInformationState {
    return this.copyWith({ deviceState });
  }
}

export class CreatingReportState extends declaredRecord<PickedFields, keyof PickedFields, TemplateSelectedState>(
  'CreatingReportState',
  PICKED_FIELDS,
  {
    base: TemplateSelectedState,
    identity: true,
  },
) {
  constructor(deviceState: MidReportDeviceState, template: MidReportTemplateUiModel, pictures: readonly MidReportPicture[]) {
    super({ deviceState, template, pictures });
  }

  get context(): string {
    return 'GENERATE_REPORT_SCREEN';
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

interface ErrorStateFields extends TemplateFields, Omit<ErrorFields, 'isQueuing' | 'showFailedToQueueToast'> {
  readonly isQueuing: boolean;
  readonly showFailedToQueueToast: boolean;
}

/** A copy changes only whether the report is being queued and whether its failure to queue is told. */
export class ErrorState extends declaredRecord<ErrorStateFields, 'isQueuing' | 'showFailedToQueueToast', TemplateSelectedState>(
  'ErrorState',
  {
    ...PICKED_FIELDS,
    exception: 'instance',
    midReportData: 'instance',
    reportIdentification: 'instance',
    isQueuing: 'value',
    showFailedToQueueToast: 'value',
  },
  { base: TemplateSelectedState, identity: true },
) {
  constructor(deviceState: MidReportDeviceState, template: MidReportTemplateUiModel, fields: ErrorFields) {
    super({ ...fields, deviceState, template, isQueuing: fields.isQueuing ?? false, showFailedToQueueToast: fields.showFailedToQueueToast ?? false });
  }

  get context(): string {
    return 'ERROR_SCREEN';
  }

  /** A report that could not even be made has nothing to queue. */
  get canQueue(): boolean {
    return this.midReportData !== undefined;
  }

  override get hasUnsavedChanges(): boolean {
    return super.hasUnsavedChanges || this.pictures.length > 0;
  }
}

/** What the completed page says of a queued report, by the failure it met: the key of its text. */
export type QueuedMessage = 'reportCreatedButProblemWithDownload' | 'reportCreatedButCloudUnderMaintenance' | 'reportWillBeAddedToOutbox';

interface CompletedFields extends StepFields {
  /** The stored PDF's path; none after queueing or when it could not be stored. */
  readonly reportFile?: string;
  /** The failure of the report that went to the upload queue; none after an upload. */
  readonly queuedException?: MidReportException;
}

export class WorkflowCompletedState extends declaredRecord<CompletedFields, keyof CompletedFields, MidReportState>(
  'WorkflowCompletedState',
  { deviceState: 'instance', reportFile: 'value', queuedException: 'instance' },
  { base: MidReportState, identity: true },
) {
  constructor(deviceState: MidReportDeviceState, reportFile?: string, queuedException?: MidReportException) {
    super({ deviceState, reportFile, queuedException });
  }

  get context(): string {
    return '';
  }

  override get backEnabled(): boolean {
    return false;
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
