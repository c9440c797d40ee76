import {
  CloudDownException,
  CloudUnavailableException,
  DeviceInfo,
  GenericException,
  InvalidLoginException,
  MidReportPicture,
  NotAuthorizedException,
  type MidReportData,
  type MidReportException,
  type ReportGenerationService,
  type ReportIdentification,
  type ReportRepository,
  type ReportService,
} from '../../../../../core_corvan_cloud';
import {
  AffectedDevicePropertiesCalculatorImpl,
  DevicePropertyChangedUseCase,
  type ApplyMaxLengthUseCase,
  type BuildProfileUiModelUseCase,
  type DataForProfileUiModel,
  type MidReportTemplateUiModel,
} from '../../../../../core_device_presentation';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../../core_field_device';
import type { JavaScriptExecutor } from '../../../../../core_js_execution';
import type { DisplayParameter } from '../../../../../core_profiles';
import type { UnitConverter } from '../../../../../core_units';
import { describe } from '../../../../../cross_common';
import { Workflow } from '../../../../../cross_logging';
import type { CorvanImagePicker } from '../../../../../infra_device_services';
import type { PictureFile } from '../../../../../infra_image';
import type { StoragePathProvider } from '../../../../../infra_platform_info';
import { HttpException } from '../../../../../infra_http_client';
import type { FileSystem, SecureStorage } from '../../../../../infra_storage';
import { MidReportAutofill } from '../../../../domain/workflows/report/MidReportAutofill';
import { MidReportDeviceState } from '../../../../domain/workflows/report/MidReportDeviceState';
import { midReportDataMap } from '../../../../domain/workflows/report/midReportDataMap';
import type { DeviceViewSession } from '../../../helpers/DeviceViewSession';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import type { TimezoneServices } from '../../../services/TimezoneServices';
import { WorkflowCubit } from '../../frame/WorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../../frame/WorkflowExit';
import {
  AdditionalInformationState,
  CreatingReportState,
  ErrorState,
  InformationState,
  InformationStateBase,
  PicturesState,
  SelectPicturesState,
  SelectTemplateState,
  TemplateSelectedState,
  WorkflowCompletedState,
  type MidReportNotice,
  type MidReportState,
} from './MidReportState';

const MID_REPORT = Workflow.midReport.wireText;
const MAX_PICTURES = 5;
const UPLOADED = 'MID_REPORT_UPLOADED';
const QUEUED = 'MID_REPORT_QUEUED';

export interface MidReportServices {
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase;
  readonly unitConverter: UnitConverter;
  readonly logSearchEventsService: WorkflowEventsService;
  readonly fileSystem: Pick<FileSystem, 'createFile'>;
  readonly imagePicker: CorvanImagePicker;
  readonly reportService: Pick<ReportService, 'uploadMidReport' | 'scheduleMidReportUpload'>;
  readonly reportRepository: Pick<ReportRepository, 'loadReport'>;
  readonly reportGenerationService: Pick<ReportGenerationService, 'createMidReportData'>;
  readonly storagePaths: Pick<StoragePathProvider, 'getReportsDirectory'>;
  readonly timezoneServices: TimezoneServices;
  readonly secureStorage: SecureStorage;
  /** A picked picture's file, read through the platform. */
  readonly pictureFileOf: (path: string) => PictureFile;
}

/** What one creation of the report produced, to carry into the error step. */
interface Attempt {
  readonly deviceState: MidReportDeviceState;
  readonly template: MidReportTemplateUiModel;
  readonly pictures: readonly MidReportPicture[];
}

/**
 * The meter report: the template, the form with its saved suggestions, up to five pictures, and the report
 * uploaded with its PDF stored and opened, or queued for the background upload. Nothing is written to the meter.
 */
export class MidReportCubit extends WorkflowCubit<MidReportState, MidReportNotice> {
  /** Made by the workflows' bootstrap; the screen hands over the device view's session. */
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession], MidReportCubit>('MidReportCubit');

  private readonly autofill: MidReportAutofill;
  private readonly input: DataForProfileUiModel;
  /** Counts the creations started: a late answer of an earlier one is no answer to the current step. */
  private creation = 0;

  constructor(
    private readonly services: MidReportServices,
    readonly deviceView: DeviceViewSession,
  ) {
    const device = deviceView.device;
    const configuration = deviceView.state.currentDeviceConfiguration;
    const input = deviceView.dataForProfileUiModel(configuration);
    const model = services.buildProfileUiModelUseCase.execute(input);
    super(
      new SelectTemplateState(
        new MidReportDeviceState({
          currentDeviceConfiguration: configuration,
          changes: PropertyToValueMap.empty,
          uiModel: model,
          initialUiModel: model,
        }),
      ),
      new WorkflowEvents(services.logSearchEventsService, () => ({ correlationId: configuration.correlationId, deviceMetadata: device.metadata })),
    );
    this.input = input;
    this.autofill = new MidReportAutofill(services.secureStorage);
  }

  get workflowName(): string {
    return MID_REPORT;
  }

  /** The information step shows once the client and installation-location suggestions are loaded. */
  async onTemplateSelected(template: MidReportTemplateUiModel): Promise<void> {
    const next = new InformationState(this.state.deviceState, template);
    await this.autofill.loadInformationStateSectionsCache(next);
    if (this.state instanceof SelectTemplateState) this.emit(next);
  }

  onContinue(): void {
    const state = this.state;
    if (state instanceof InformationState) {
      this.emit(new SelectPicturesState(state.deviceState, state.template));
      void this.autofill.saveInformationState(state);
    } else if (state instanceof SelectPicturesState) {
      this.toAdditionalInformation(state, []);
    } else if (state instanceof PicturesState && state.pictures !== undefined) {
      this.toAdditionalInformation(state, state.pictures);
    }
  }

  private toAdditionalInformation(state: TemplateSelectedState, pictures: readonly MidReportPicture[]): void {
    const next = new AdditionalInformationState(state.deviceState, state.template, pictures);
    this.emit(next);
    void this.autofill.loadInformationStateSectionsCache(next);
  }

  onBack(): void {
    const state = this.state;
    if (state instanceof SelectTemplateState) this.events.cancelled(MID_REPORT, state.context);
    else if (state instanceof InformationState) this.emit(new SelectTemplateState(state.deviceState));
    else if (state instanceof SelectPicturesState) this.emit(new InformationState(state.deviceState, state.template));
    else if (state instanceof PicturesState) this.emit(new SelectPicturesState(state.deviceState, state.template));
    else if (state instanceof AdditionalInformationState) {
      this.emit(
        state.pictures.length > 0
          ? new PicturesState(state.deviceState, state.template, state.pictures)
          : new SelectPicturesState(state.deviceState, state.template),
      );
    } else if (state instanceof CreatingReportState || state instanceof ErrorState) {
      this.emit(new AdditionalInformationState(state.deviceState, state.template, state.pictures));
    }
  }

  /** From the template step the workflow is left, after asking when entries would be lost; later steps go one back. */
  requestBack(): WorkflowExit {
    const state = this.state;
    if (!(state instanceof SelectTemplateState)) {
      this.onBack();
      return WorkflowExits.stay;
    }
    if (state.hasUnsavedChanges) return WorkflowExits.confirm(() => this.onBack());
    this.onBack();
    return WorkflowExits.leave;
  }

  override requestClose(): WorkflowExit {
    return this.state.hasUnsavedChanges && !this.state.isCompleted ? WorkflowExits.confirm(() => this.onClose()) : super.requestClose();
  }

  async onSelectPictures(state: SelectPicturesState): Promise<void> {
    this.emit(new PicturesState(state.deviceState, state.template, undefined));
    let picked: Awaited<ReturnType<CorvanImagePicker['pickImages']>> | undefined;
    try {
      picked = await this.services.imagePicker.pickImages();
    } catch (e) {
      picked = undefined;
      this.logger.error(`Error picking images: ${describe(e)}`);
    }
    const files = picked?.successResponse;
    if (files === undefined) {
      if (picked !== undefined) this.logger.error(`Error picking images: ${picked.errorResponse?.message ?? 'no pictures'}`);
      this.signal('invalidPicturesSelected');
      this.onBack();
      return;
    }
    if (files.length === 0) {
      this.onBack();
      return;
    }
    if (!(this.state instanceof PicturesState)) return;
    const pictures = files.slice(0, MAX_PICTURES).map((path) => new MidReportPicture(this.services.pictureFileOf(path), '', false));
    this.emit(new PicturesState(state.deviceState, state.template, pictures));
    if (files.length > MAX_PICTURES) this.signal('moreThanFivePicturesSelected');
  }

  onPictureCommentChanged(comment: string, picture: MidReportPicture, state: PicturesState): void {
    this.replacePicture(state, picture, picture.copyWithNewComment(comment));
  }

  onPictureInvalid(picture: MidReportPicture, state: PicturesState): void {
    this.replacePicture(state, picture, picture.copyInvalid());
  }

  private replacePicture(state: PicturesState, picture: MidReportPicture, replacement: MidReportPicture): void {
    if (state.pictures === undefined) return;
    this.emit(state.copyWith({ pictures: state.pictures.map((shown) => (shown === picture ? replacement : shown)) }));
  }

  /** One entry in a report field; a saved key text fills the rest of its section. */
  onPropertyChanged(parameter: DisplayParameter, value: number | string): void {
    const state = this.state;
    if (!(state instanceof InformationStateBase)) return;
    const deviceState = state.deviceState;
    const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter } = this.services;
    const changes = new DevicePropertyChangedUseCase(applyMaxLengthUseCase, {
      deviceConfiguration: deviceState.reportConfiguration,
      displayParameter: parameter,
      newValue: value,
      unitConverter,
      unitSettings: this.input.unitSettings,
      javaScriptExecutor,
      debugModeActive: this.input.debugModeActive,
      isPowered: this.deviceView.device.metadata.isPowered,
      user: this.input.user,
      returnEmptyString: true,
      affectedPropertiesCalculator: AffectedDevicePropertiesCalculatorImpl.over(applyMaxLengthUseCase, javaScriptExecutor),
    }).execute();
    if (changes !== undefined) {
      const merged = deviceState.changes.withAll(changes.entries());
      const configuration = deviceState.reportConfiguration.updateProperties(merged);
      this.emit(
        state.copyWithNewDeviceState(
          deviceState.copyWith({ changes: merged, newDeviceConfiguration: configuration, uiModel: this.modelOf(configuration) }),
        ),
      );
    }
    this.autofill.fillDisplayParametersForInformationState((filled, text) => this.onPropertyChanged(filled, text), parameter.name, String(value));
  }

  getAutofillForSection(label: string): ReadonlyMap<string, string> | undefined {
    return this.autofill.getAutofillForSection(label);
  }

  async onGenerateReport(
    deviceState: MidReportDeviceState,
    pictures: readonly MidReportPicture[],
    template: MidReportTemplateUiModel,
  ): Promise<void> {
    const noted = this.state;
    const attempt: Attempt = { deviceState, template, pictures };
    const creation = ++this.creation;
    this.emit(new CreatingReportState(deviceState, template, pictures));
    if (noted instanceof InformationStateBase) await this.autofill.saveInformationState(noted);
    const creating = new CreatingReportState(deviceState, template, pictures);
    const data = await this.reportData(attempt, creating);
    if (!this.isCurrent(creation)) return;
    if (data === undefined) {
      this.toError(attempt, new GenericException(deviceState.reportConfiguration.correlationId), undefined);
      return;
    }
    this.emit(new CreatingReportState(deviceState, template, pictures));
    const uploaded = await this.services.reportService.uploadMidReport(data);
    if (!this.isCurrent(creation)) return;
    const identification = uploaded.successResponse;
    if (identification === undefined) {
      this.toError(attempt, uploaded.errorResponse ?? new GenericException(data.correlationId), data);
      return;
    }
    await this.fetchPdf(attempt, data, identification, creation);
  }

  /** The report's data; none when it cannot be made (the error step then offers Retry only). */
  private async reportData(attempt: Attempt, creating: CreatingReportState): Promise<MidReportData | undefined> {
    const configuration = attempt.deviceState.reportConfiguration;
    try {
      const definition = creating.contentDefinition;
      if (definition === undefined) throw new RangeError(`The profile has no content definition ${attempt.template.contentDefinitionId ?? ''}`);
      const map = midReportDataMap(definition, attempt.template.language);
      const timeZone = await this.services.timezoneServices.getLocalTimezone();
      return await this.services.reportGenerationService.createMidReportData(
        configuration,
        attempt.template.language,
        map,
        attempt.pictures,
        attempt.template.id ?? '',
        timeZone,
        this.input.user?.id ?? '',
      );
    } catch (e) {
      this.logger.error(`The report could not be made: ${describe(e)}`);
      return undefined;
    }
  }

  /** The uploaded report's PDF, into the reports directory; a failure keeps the report's identification for Retry. */
  private async fetchPdf(attempt: Attempt, data: MidReportData, identification: ReportIdentification, creation: number): Promise<void> {
    const configuration = attempt.deviceState.reportConfiguration;
    let failure: MidReportException | undefined;
    try {
      const deviceInfo = DeviceInfo.fromConfiguration(configuration) ?? data.deviceInfo;
      const loaded = await this.services.reportRepository.loadReport(deviceInfo, identification.reportId, data.timeZone, identification.reportType);
      if (!this.isCurrent(creation)) return;
      const file = loaded.successResponse;
      if (file !== undefined) {
        const path = await this.stored(file.fileName, file.content);
        if (!this.isCurrent(creation)) return;
        this.events.completed(MID_REPORT, UPLOADED);
        this.emit(new WorkflowCompletedState(attempt.deviceState, path));
        return;
      }
      const error = loaded.errorResponse;
      if (error instanceof CloudUnavailableException) failure = new CloudDownException(data.correlationId);
      else if (error instanceof NotAuthorizedException) failure = new InvalidLoginException(data.correlationId);
    } catch (e) {
      this.logger.error(`The report's file could not be fetched: ${describe(e)}`);
    }
    if (!this.isCurrent(creation)) return;
    this.toError(attempt, failure ?? new GenericException(data.correlationId), data, identification);
  }

  /** The stored file's path; none when the phone could not store it: the workflow completes all the same. */
  private async stored(fileName: string, bytes: Uint8Array): Promise<string | undefined> {
    try {
      const directory = await this.services.storagePaths.getReportsDirectory();
      return await this.services.fileSystem.createFile(bytes, directory, fileName);
    } catch (e) {
      this.logger.error(`The report's file could not be stored: ${describe(e)}`);
      return undefined;
    }
  }

  private isCurrent(creation: number): boolean {
    return creation === this.creation && this.state instanceof CreatingReportState;
  }

  private toError(attempt: Attempt, exception: MidReportException, data: MidReportData | undefined, identification?: ReportIdentification): void {
    const root = exception.rootCause;
    const status = root instanceof HttpException ? root.statusCode : undefined;
    this.events.error(MID_REPORT, exception, undefined, status === undefined ? undefined : { code: status.code });
    this.emit(
      new ErrorState(attempt.deviceState, attempt.template, {
        pictures: attempt.pictures,
        exception,
        midReportData: data,
        reportIdentification: identification,
      }),
    );
  }

  /** After an upload only the PDF is fetched again; otherwise the report is created again from the same entries. */
  onRetry(state: ErrorState): void {
    this.emit(state.copyWith({ showFailedToQueueToast: false }));
    const { midReportData: data, reportIdentification: identification } = state;
    if (data !== undefined && identification !== undefined) {
      const creation = ++this.creation;
      this.emit(new CreatingReportState(state.deviceState, state.template, state.pictures));
      void this.fetchPdf(state, data, identification, creation);
      return;
    }
    void this.onGenerateReport(state.deviceState, state.pictures, state.template);
  }

  /** The report goes to the upload queue, also one whose PDF alone failed: the completed page says which it met. */
  async onQueue(state: ErrorState): Promise<void> {
    const data = state.midReportData;
    if (data === undefined) return;
    this.emit(state.copyWith({ isQueuing: true, showFailedToQueueToast: false }));
    const failure = await this.services.reportService.scheduleMidReportUpload(data);
    if (failure !== undefined) {
      this.emit(state.copyWith({ isQueuing: false, showFailedToQueueToast: true }));
      return;
    }
    const root = state.exception.rootCause;
    const status = root instanceof HttpException && root.statusCode !== undefined ? `${root.statusCode.code} - ${root.statusCode.text}` : '-';
    this.logger.debug(
      [
        'MID Report queued.',
        `Correlation ID: ${data.correlationId.toString()}`,
        `Master Serial Number: ${data.deviceInfo.serialNumber}`,
        `Slave Serial Number: ${data.meterSensorSerialNumber}`,
        `Exception: ${state.exception.constructor.name}`,
        `HTTP Status Code: ${status}`,
      ].join('\n'),
    );
    this.events.completed(MID_REPORT, QUEUED);
    this.emit(new WorkflowCompletedState(state.deviceState, undefined, state.exception));
  }

  private modelOf(configuration: DeviceConfiguration) {
    return this.services.buildProfileUiModelUseCase.execute(this.input.copyWith({ deviceConfiguration: configuration }));
  }
}
