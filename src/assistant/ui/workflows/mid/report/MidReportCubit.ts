/*
 * Leads through the steps of a form, each held as one state object that carries the entries, the
 * template and the pictures on to the next. Entries change only the report's own copy of the
 * configuration, and each change rebuilds the shown model from it. Generating hands these to the
 * upload helper, whose outcome becomes either the completed step or an error step, from which one
 * can retry or queue. Answers that come late are checked against the shown step before they count.
 * The suggestions live in one autofill object that must be loaded before it can offer or fill
 * anything.
 */
import type { MidReportPicture } from '../../../../../core_corvan_cloud';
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
import { Workflow } from '../../../../../cross_logging';
import type { CorvanImagePicker } from '../../../../../infra_device_services';
import type { PictureFile } from '../../../../../infra_image';
import { HttpException } from '../../../../../infra_http_client';
import type { FileSystem, SecureStorage } from '../../../../../infra_storage';
import { MidReportAutofill } from '../../../../domain/workflows/report/MidReportAutofill';
import { MidReportDeviceState } from '../../../../domain/workflows/report/MidReportDeviceState';
import type { DeviceViewSession } from '../../../helpers/DeviceViewSession';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import { WorkflowCubit } from '../../frame/WorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../../frame/WorkflowExit';
import { MidReportPictures } from './MidReportPictures';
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
import { MidReportUpload, type MidReportAttempt, type MidReportUploadOutcome, type MidReportUploadServices } from './MidReportUpload';

/**
 * Names the workflow and goes with every event sent from here, so a change alters what the log
 * search finds.
 */
const MID_REPORT = Workflow.midReport.wireText;
/**
 * Both good endings send the same completed event; this context and the next tell them apart.
 */
const UPLOADED = 'MID_REPORT_UPLOADED';
const QUEUED = 'MID_REPORT_QUEUED';

/**
 * Adds what the form and the screen need to the services of the upload, so the one object can be
 * passed on whole to the upload helper.
 */
export interface MidReportServices extends MidReportUploadServices {
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase;
  readonly unitConverter: UnitConverter;
  readonly logSearchEventsService: WorkflowEventsService;
  /** Stores the report's PDF, and opens it with the system's viewer once the workflow completes. */
  readonly fileSystem: Pick<FileSystem, 'createFile' | 'openFile'>;
  readonly imagePicker: CorvanImagePicker;
  readonly secureStorage: SecureStorage;
  /** A picked picture's file, read through the platform. */
  readonly pictureFileOf: (path: string) => PictureFile;
}

/** How long a picture notice waits for the pictures to be drawn. */
export const PICTURE_NOTICE_DELAY_MS = 100;

/**
 * The meter report: the template, the form with its saved suggestions, up to five pictures, and the report
 * uploaded with its PDF stored and opened, or queued for the background upload. Nothing is written to the meter.
 */
export class MidReportCubit extends WorkflowCubit<MidReportState, MidReportNotice> {
  /** Made by the workflows' bootstrap; the screen hands over the device view's session. */
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession], MidReportCubit>('MidReportCubit');

  /**
   * One instance for the cubit's whole life: what one step loads or saves is offered and filled
   * from the same memory later.
   */
  private readonly autofill: MidReportAutofill;
  /**
   * Taken once when the screen opens. Unit settings, user and debug mode therefore stay the same
   * throughout, and only the configuration is exchanged for each rebuilt model.
   */
  private readonly input: DataForProfileUiModel;
  private readonly pictures: MidReportPictures;
  private readonly upload: MidReportUpload;
  /** The creation the step waits for; a new one ends it. */
  private creation: AbortController | undefined;
  /** The picture notices still to come. */
  private readonly notices = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly services: MidReportServices,
    readonly deviceView: DeviceViewSession,
  ) {
    // Worked out in locals because `this` cannot be used before `super` returns; the fields that
    // need `this.logger` follow after it.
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
    // Must be set before any entry is made or the upload asks for the user, as both read it.
    this.input = input;
    this.autofill = new MidReportAutofill(services.secureStorage);
    this.pictures = new MidReportPictures(services.imagePicker, services.pictureFileOf, this.logger);
    // The user's id is looked up when asked for; without a user it is an empty string.
    this.upload = new MidReportUpload(services, this.logger, () => this.input.user?.id ?? '');
  }

  get workflowName(): string {
    return MID_REPORT;
  }

  /** The information step shows once the client and installation-location suggestions are loaded. */
  async onTemplateSelected(template: MidReportTemplateUiModel): Promise<void> {
    // Built before the wait, and shown after it only if the template step is still there. When a
    // template is tapped twice, the first call to finish moves on and the second finds another
    // step and does nothing.
    const next = new InformationState(this.state.deviceState, template);
    await this.autofill.loadInformationStateSectionsCache(next);
    if (this.state instanceof SelectTemplateState) this.emit(next);
  }

  /**
   * In any other state, and while pictures are still being picked (`undefined`), the call has no
   * effect.
   */
  onContinue(): void {
    const state = this.state;
    if (state instanceof InformationState) {
      // The next step shows without waiting for the storage; the state just left is what gets
      // saved, so later entries cannot mix in.
      this.emit(new SelectPicturesState(state.deviceState, state.template));
      void this.autofill.saveInformationState(state);
    } else if (state instanceof SelectPicturesState) {
      this.toAdditionalInformation(state, []);
    } else if (state instanceof PicturesState && state.pictures !== undefined) {
      this.toAdditionalInformation(state, state.pictures);
    }
  }

  /**
   * Unlike the information step, this one is shown first and gets its suggestions afterwards, so
   * they may still be missing for a moment.
   */
  private toAdditionalInformation(state: TemplateSelectedState, pictures: readonly MidReportPicture[]): void {
    const next = new AdditionalInformationState(state.deviceState, state.template, pictures);
    this.emit(next);
    void this.autofill.loadInformationStateSectionsCache(next);
  }

  /**
   * Every step hands on the same device state, so going back loses no entries. From the template
   * step there is nothing before it: only the cancelled event is sent, and leaving is up to the
   * caller.
   */
  onBack(): void {
    const state = this.state;
    if (state instanceof SelectTemplateState) this.events.cancelled(MID_REPORT, state.context);
    else if (state instanceof InformationState) this.emit(new SelectTemplateState(state.deviceState));
    else if (state instanceof SelectPicturesState) this.emit(new InformationState(state.deviceState, state.template));
    else if (state instanceof PicturesState) this.emit(new SelectPicturesState(state.deviceState, state.template));
    else if (state instanceof AdditionalInformationState) {
      // Without pictures the pictures step was skipped on the way here, so it is skipped on the
      // way back as well.
      this.emit(
        state.pictures.length > 0
          ? new PicturesState(state.deviceState, state.template, state.pictures)
          : new SelectPicturesState(state.deviceState, state.template),
      );
    } else if (state instanceof CreatingReportState || state instanceof ErrorState) {
      // Leaving the creating step is also what makes a running creation's later answer count for
      // nothing.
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
    // The cancelled event is sent from the confirm callback, so a technician who decides to stay
    // is not logged as having cancelled.
    if (state.hasUnsavedChanges) return WorkflowExits.confirm(() => this.onBack());
    this.onBack();
    return WorkflowExits.leave;
  }

  /**
   * A completed workflow has nothing left to lose, so it closes without asking even when entries
   * are marked as unsaved.
   */
  override requestClose(): WorkflowExit {
    return this.state.hasUnsavedChanges && !this.state.isCompleted ? WorkflowExits.confirm(() => this.onClose()) : super.requestClose();
  }

  async onSelectPictures(state: SelectPicturesState): Promise<void> {
    // `undefined` marks the pick as running, which is different from an empty list and blocks
    // Continue meanwhile.
    this.emit(new PicturesState(state.deviceState, state.template, undefined));
    const picked = await this.pictures.pick();
    // Only a failed pick gives a notice; one that ended without pictures for another reason just
    // goes back.
    if (picked.kind !== 'picked') {
      if (picked.kind === 'failed') this.tellOnceDrawn('invalidPicturesSelected');
      this.onBack();
      return;
    }
    // Going back during the pick leaves this step, and the pictures that arrive later are then
    // dropped.
    if (!(this.state instanceof PicturesState)) return;
    this.emit(new PicturesState(state.deviceState, state.template, picked.pictures));
    if (picked.moreThanFive) this.tellOnceDrawn('moreThanFivePicturesSelected');
  }

  /** A picture notice waits for the pictures to be drawn; a screen that went meanwhile hears none. */
  private tellOnceDrawn(notice: MidReportNotice): void {
    // The timer takes itself out of the set when it fires, so the set holds only notices still to
    // come.
    const timer = setTimeout(() => {
      this.notices.delete(timer);
      this.signal(notice);
    }, PICTURE_NOTICE_DELAY_MS);
    this.notices.add(timer);
  }

  override async close(): Promise<void> {
    // Cleared before the base class closes, so no timer can signal on a closed cubit.
    for (const timer of this.notices) clearTimeout(timer);
    this.notices.clear();
    await super.close();
  }

  onPictureCommentChanged(comment: string, picture: MidReportPicture, state: PicturesState): void {
    this.replacePicture(state, picture, picture.copyWithNewComment(comment));
  }

  onPictureInvalid(picture: MidReportPicture, state: PicturesState): void {
    this.replacePicture(state, picture, picture.copyInvalid());
  }

  /**
   * The new list is built from the state passed in, so the caller has to hand over the current one
   * or an earlier change is undone. While pictures are still being picked there is nothing to
   * replace.
   */
  private replacePicture(state: PicturesState, picture: MidReportPicture, replacement: MidReportPicture): void {
    if (state.pictures === undefined) return;
    this.emit(state.copyWith({ pictures: MidReportPictures.replaced(state.pictures, picture, replacement) }));
  }

  /** One entry in a report field; a saved key text fills the rest of its section. */
  onPropertyChanged(parameter: DisplayParameter, value: number | string): void {
    const state = this.state;
    // Only steps with form fields take entries; one that arrives after the step has changed is
    // ignored.
    if (!(state instanceof InformationStateBase)) return;
    const deviceState = state.deviceState;
    const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter } = this.services;
    // Works out what the entry changes, which may be more than the one field. It is given the
    // report's configuration, so earlier entries count, and nothing is emitted when the result is
    // `undefined`.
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
      // New values are laid over all earlier ones, so the changes always hold the full set of
      // entries made since the screen opened.
      const merged = deviceState.changes.withAll(changes.entries());
      const configuration = deviceState.reportConfiguration.updateProperties(merged);
      this.emit(
        state.copyWithNewDeviceState(
          deviceState.copyWith({ changes: merged, newDeviceConfiguration: configuration, uiModel: this.modelOf(configuration) }),
        ),
      );
    }
    // Runs even when the entry changed nothing. Each filled field goes through this method again
    // and reads the state anew, so the values add up: an owner's name with a saved street and city
    // leads to two further calls.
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
    // Kept before the creating step replaces it, because it holds the entries to be saved as
    // suggestions.
    const noted = this.state;
    const creating = new CreatingReportState(deviceState, template, pictures);
    const attempt: MidReportAttempt = { deviceState, template, pictures, contentDefinition: creating.contentDefinition };
    const current = this.startCreation(attempt);
    // Only when the generation started from a form step. The creating step already shows during
    // this write, and the upload begins after it.
    if (noted instanceof InformationStateBase) await this.autofill.saveInformationState(noted);
    const outcome = await this.upload.create(attempt, current, () => this.emit(new CreatingReportState(deviceState, template, pictures)));
    this.ended(attempt, outcome);
  }

  /** After an upload only the PDF is fetched again; otherwise the report is created again from the same entries. */
  onRetry(state: ErrorState): void {
    // Hides the notice first, so it does not stay up while the new attempt starts.
    this.emit(state.copyWith({ showFailedToQueueToast: false }));
    const { midReportData: data, reportIdentification: identification } = state;
    // Both are needed to fetch the PDF alone. If either is missing, the report starts again from
    // the entries kept in the error state.
    if (data === undefined || identification === undefined) {
      void this.onGenerateReport(state.deviceState, state.pictures, state.template);
      return;
    }
    // A spread copies only an object's own properties, so `contentDefinition` is named separately
    // and is there even if the class computes it.
    const attempt: MidReportAttempt = { ...state, contentDefinition: state.contentDefinition };
    const current = this.startCreation(attempt);
    void this.upload.fetchPdf(attempt, data, identification, current).then((outcome) => this.ended(attempt, outcome));
  }

  /** The report goes to the upload queue, also one whose PDF alone failed: the completed page says which it met. */
  async onQueue(state: ErrorState): Promise<void> {
    const data = state.midReportData;
    // Without report data there is nothing to queue, and the error step stays as it is.
    if (data === undefined) return;
    // This state and the failed one below are both copied from the given error, so they differ
    // from it in the two flags only: first queueing without notice, then notice without queueing.
    this.emit(state.copyWith({ isQueuing: true, showFailedToQueueToast: false }));
    if (!(await this.upload.queue(data, state.exception))) {
      this.emit(state.copyWith({ isQueuing: false, showFailedToQueueToast: true }));
      return;
    }
    this.events.completed(MID_REPORT, QUEUED);
    // No file, as the PDF is not there yet; the exception goes along so the completed page can
    // choose its message.
    this.complete(new WorkflowCompletedState(state.deviceState, undefined, state.exception));
  }

  /**
   * Shows the creating step for a new creation, which replaces any before it: an answer to an earlier one, or
   * one that comes after the technician went back, is no answer to the current step.
   */
  private startCreation(attempt: MidReportAttempt): () => boolean {
    // Ends the earlier creation before the new one begins. Both would otherwise see a creating
    // step and each take it for its own.
    this.creation?.abort();
    const creation = new AbortController();
    this.creation = creation;
    this.emit(new CreatingReportState(attempt.deviceState, attempt.template, attempt.pictures));
    // Two checks are needed: the signal rules out a creation that was replaced, the state one
    // whose step was left by going back.
    return () => !creation.signal.aborted && this.state instanceof CreatingReportState;
  }

  private ended(attempt: MidReportAttempt, outcome: MidReportUploadOutcome | undefined): void {
    // No outcome means the creation no longer counted, so there is neither an event nor a new
    // step.
    if (outcome === undefined) return;
    if (outcome.kind === 'stored') {
      this.events.completed(MID_REPORT, UPLOADED);
      this.complete(new WorkflowCompletedState(attempt.deviceState, outcome.reportFile));
      return;
    }
    const { exception, data, identification } = outcome;
    // The status is taken from the underlying HTTP failure where there is one; otherwise the event
    // goes out without a code.
    const root = exception.rootCause;
    const status = root instanceof HttpException ? root.statusCode : undefined;
    this.events.error(MID_REPORT, exception, undefined, status === undefined ? undefined : { code: status.code });
    // Keeps everything a next try needs: the pictures for a new creation, the report data for the
    // queue, and the identification for fetching only the PDF.
    this.emit(
      new ErrorState(attempt.deviceState, attempt.template, {
        pictures: attempt.pictures,
        exception,
        midReportData: data,
        reportIdentification: identification,
      }),
    );
  }

  /** The device view takes its own configuration back (its models rebuilt, its changes cleared), and an uploaded report's PDF opens. */
  private complete(state: WorkflowCompletedState): void {
    // The completed step shows before the device view reacts. If the screen has closed by then,
    // the device view is left alone and no file opens.
    this.emit(state);
    if (this.isClosed) return;
    // Gives back the device view's own configuration and not the report's copy, so the form
    // entries do not reach it.
    this.deviceView.onWorkflowSuccess(this.deviceView.state.currentDeviceConfiguration);
    if (state.reportFile !== undefined) void this.services.fileSystem.openFile(state.reportFile);
  }

  /**
   * Changes only the configuration of the input taken at the start, so the rebuilt model keeps the
   * same user and units.
   */
  private modelOf(configuration: DeviceConfiguration) {
    return this.services.buildProfileUiModelUseCase.execute(this.input.copyWith({ deviceConfiguration: configuration }));
  }
}
