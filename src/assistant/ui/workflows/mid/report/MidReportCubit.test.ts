// The meter report over the catalogue energy meter read from its NXP tag, against the cloud stand-in and a
// real SQLCipher job store: the form with its saved suggestions, the pictures, the upload, its PDF and the queue.
import { describe, expect, it, vi } from 'vitest';
import {
  ClientApiFactory,
  CloudDownException,
  CorvanCloudUser,
  CorvanCloudUserRole,
  GenericException,
  ReportDataRepositoryImpl,
  ReportGenerationService,
  ReportJobDao,
  ReportRepository,
  ReportServiceImpl,
  type CloudCommunicationGuard,
  type JobRunnerService,
  type MidReportPicture,
} from '../../../../../core_corvan_cloud';
import { ApplyMaxLengthUseCaseImpl } from '../../../../../core_device_presentation';
import { JavaScriptExecutorImpl } from '../../../../../core_js_execution';
import type { DisplayParameter } from '../../../../../core_profiles';
import { Result, StateError } from '../../../../../cross_common';
import { InvalidImagesException, type CorvanImagePicker } from '../../../../../infra_device_services';
import { CorvanImage, ImageProcessor, type PictureFile } from '../../../../../infra_image';
import { captureLogs } from '../../../../../../test/support/captureLogs';
import { MemoryFileSystem } from '../../../../../../test/support/memoryFileSystem';
import { MemorySecureStorage } from '../../../../../../test/support/memoryStorage';
import { builderOf, unitConverter } from '../../../../../../test/support/presentationWorld';
import type { CloudStandIn } from '../../../../../../tools/cloud/CloudStandIn';
import { createJobDatabase } from '../../../../../../test/support/encryptedDatabase';
import { SilentLogSearchEventsService } from '../../../../../../test/support/silentLogSearchEvents';
import { CloudJobDao, CloudJobRepositoryImpl, UserDao } from '../../../../../core_local_database';
import { startAccountWorld } from '../../../account/test_support/accountWorld';
import { meterOnTheTag, workflowSuite } from '../../test_support/workflowWorld';

/** Waits in real time until `done`, for at most 5 s. */
async function until(done: () => boolean): Promise<void> {
  // The condition is checked before the first sleep, so a state already reached returns at once.
  // `waited` adds up nominal sleeps of 10 ms and does not read the clock. Real timers must be on,
  // because under fake ones the sleep would not end by itself.
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 5000) throw new StateError('still waiting after 5 s');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
import { MidReportCubit, PICTURE_NOTICE_DELAY_MS, type MidReportServices } from './MidReportCubit';
import {
  AdditionalInformationState,
  CreatingReportState,
  ErrorState,
  InformationState,
  PicturesState,
  SelectPicturesState,
  SelectTemplateState,
  WorkflowCompletedState,
  type MidReportNotice,
  type MidReportState,
} from './MidReportState';

/**
 * Its script engine serves both the meter world and the services handed to each cubit, so profile
 * scripts run in one place.
 */
const suite = workflowSuite();

/**
 * The same user signs in to the meter world and is stored as a row next to the job store, so the
 * id in both must stay equal.
 */
const COMMISSIONER = new CorvanCloudUser({
  id: 'user-1',
  firstName: 'Ada',
  lastName: 'Meier',
  accountActivated: true,
  locale: 'en',
  email: 'user-1@corvan.example',
  roles: [CorvanCloudUserRole.meteringCommissioner],
});
/**
 * Collected for the whole file; tests look for lines by their level prefix, such as `error: ` or
 * `debug: `, and not by position.
 */
const logs = captureLogs();

/** Every picture "encodes" to a small JPEG of its path. */
class PathImages extends ImageProcessor {
  /**
   * Gives one image per file in the given order and takes its bytes from the path alone, so tests
   * need no real picture data.
   */
  async loadAndProcess(files: readonly PictureFile[]): Promise<CorvanImage[]> {
    return files.map((file) => new CorvanImage(file.path, new TextEncoder().encode(file.path), 768, 1024));
  }
}

/**
 * The answer is read when the picker is called, so a test can set it after the cubit was built.
 * Unless told otherwise it picks successfully but returns an empty list.
 */
class ScriptedPicker {
  answer: Result<string[], InvalidImagesException> = Result.success([]);
  async pickImages() {
    return this.answer;
  }
}

/** The upload path of the meter's reports: by the serial number of its sensor. */
const uploadPath = (w: { readonly configuration: { getValueByPropertyName(name: string): unknown } }) =>
  `/report/v1/reports/MID/sensor/${encodeURIComponent(String(w.configuration.getValueByPropertyName('MidSensorSerialNumber')))}`;

/** The report service over a real job store, against the stand-in; the commissioner's row is there. */
async function cloudReports(allowed: boolean) {
  // Each call starts its own cloud and its own database, so the job counts and the accepted
  // reports of one test do not leak into another.
  const { cloud, clients } = await startAccountWorld();
  const database = await createJobDatabase();
  await new UserDao(database.shared).storeUser({ id: COMMISSIONER.id, email: COMMISSIONER.email });
  const repository = new ReportRepository(() => new ClientApiFactory(clients).getReportApi());
  const reportService = new ReportServiceImpl({
    reports: repository,
    cloudJobs: new CloudJobRepositoryImpl(new CloudJobDao(database.shared)),
    store: new ReportDataRepositoryImpl(new ReportJobDao(database.shared)),
    events: new SilentLogSearchEventsService(),
    guard: { isAllowed: async () => allowed } as unknown as CloudCommunicationGuard,
    // Scheduling does nothing here, so a queued report stays in the store as a row that the tests
    // can count.
    jobRunner: () => ({ scheduleUploadJob: async () => undefined }) as unknown as JobRunnerService,
  });
  // The repository is handed out beside the service because the PDF download goes to it directly,
  // while upload and queueing go through the service.
  return { cloud, database, repository, reportService };
}

/**
 * Left out, they mean a cloud that may be used, an empty secure storage, and uploads and downloads
 * that run straight through.
 */
interface Options {
  readonly allowed?: boolean;
  readonly storage?: MemorySecureStorage;
  /** Holds each upload until the test lets it go on. */
  readonly holdUploads?: boolean;
  /** Runs before each download of a report's PDF, given the report's id. */
  readonly beforeDownload?: (reportId: string, cloud: CloudStandIn) => void;
}

async function opened(options: Options = {}) {
  // The meter is read under fake time; the cloud answers over real sockets.
  vi.useFakeTimers();
  const world = await meterOnTheTag(suite.engine, { user: COMMISSIONER });
  vi.useRealTimers();
  // Must come after the switch to real timers, since socket answers and their timeouts would hang
  // on a stopped clock.
  const reports = await cloudReports(options.allowed ?? true);
  const storage = options.storage ?? new MemorySecureStorage();
  // Holds the resolver of each waiting upload in order of arrival; calling `held[0]()` lets the
  // first one go on to the real service.
  const held: (() => void)[] = [];
  const repository = reports.repository;
  const files = new MemoryFileSystem();
  const picker = new ScriptedPicker();
  const services: MidReportServices = {
    applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl(),
    javaScriptExecutor: new JavaScriptExecutorImpl(suite.engine),
    buildProfileUiModelUseCase: builderOf(suite.engine),
    unitConverter,
    logSearchEventsService: world.events,
    fileSystem: files,
    imagePicker: picker as unknown as CorvanImagePicker,
    reportService: {
      uploadMidReport: async (data) => {
        // The wait comes before the real call, so nothing has reached the cloud while a test looks
        // at the creating step.
        if (options.holdUploads) await new Promise<void>((resolve) => held.push(resolve));
        return reports.reportService.uploadMidReport(data);
      },
      scheduleMidReportUpload: (data) => reports.reportService.scheduleMidReportUpload(data),
    },
    reportRepository: {
      // The hook runs before the request goes out. This is the one moment when a fault can be set
      // for a download, as its path holds the id that the cloud gave at the upload.
      loadReport: (...args: Parameters<ReportRepository['loadReport']>) => {
        options.beforeDownload?.(args[1], reports.cloud);
        return repository.loadReport(...args);
      },
    },
    reportGenerationService: new ReportGenerationService(new PathImages()),
    storagePaths: { getReportsDirectory: async () => '/storage/Reports' },
    timezoneServices: { getLocalTimezone: async () => 'Europe/Berlin' },
    secureStorage: storage,
    pictureFileOf: (path) => ({ path, readBytes: async () => new TextEncoder().encode(path) }),
  };
  const cubit = new MidReportCubit(services, world.deviceCubit);
  const states: MidReportState[] = [];
  // Records the emitted states so that tests can check passing ones, such as the state with
  // `isQueuing` set, which are gone once the awaited call returns.
  cubit.listen((state) => states.push(state));
  // Read from the current state on each call, so the template belongs to the latest model and not
  // to the one the cubit opened with.
  const template = () => cubit.state.deviceState.uiModel.midReport!.templates[0];
  /** The shown parameter of this name on the current step. */
  const parameter = (name: string): DisplayParameter =>
    (cubit.state as InformationState)
      .contentDefinition!.informationSections.concat((cubit.state as InformationState).contentDefinition!.additionalInformationSections)
      .flatMap((section) => section.parameters)
      .find((model) => model.displayParameter.name === name)!.displayParameter;
  // Looks into the report's copy of the configuration, where the entries go, and not into the
  // device view's own.
  const valueOf = (name: string) => cubit.state.deviceState.reportConfiguration.getValueByPropertyName(name)?.toString();
  /** Template, client entries, no pictures, and "Generate report". */
  const fillAndGenerate = async (owner = 'Ada Meier') => {
    // Awaited because the information step, where `parameter` finds its fields, appears only after
    // the suggestions are loaded.
    await cubit.onTemplateSelected(template());
    cubit.onPropertyChanged(parameter('PropertyOwnerName'), owner);
    cubit.onPropertyChanged(parameter('PropertyOwnerStreet'), 'Hauptstrasse 1');
    cubit.onPropertyChanged(parameter('PropertyOwnerCity'), 'Basel');
    // The first call leaves the form for the select-pictures step, the second skips the pictures,
    // so the additional information step holds an empty picture list.
    cubit.onContinue();
    cubit.onContinue();
    const additional = cubit.state as AdditionalInformationState;
    // Hands over the fields of the shown step, and resolves only when the creation has ended in a
    // completed, failed or abandoned state.
    await cubit.onGenerateReport(additional.deviceState, additional.pictures, additional.template);
  };
  // The meter world is spread first, so the names listed after it win over equal names in it.
  return { ...world, reports, storage, files, picker, cubit, states, template, parameter, valueOf, fillAndGenerate, held };
}

/** At the select-pictures step, with the notices the screen is told. */
async function atThePictures() {
  // The listener is added before the first step, so no notice can be missed.
  const w = await opened();
  const notices: MidReportNotice[] = [];
  w.cubit.listenEvents((notice) => notices.push(notice));
  await w.cubit.onTemplateSelected(w.template());
  w.cubit.onContinue();
  return { w, notices };
}

/** Picks pictures on fake time and waits out the notices' delay; `beforeDue` runs a moment before they are due. */
async function selectPictures(w: Awaited<ReturnType<typeof opened>>, beforeDue: () => unknown = () => undefined): Promise<void> {
  // Fake time has to start before the pick, because the notice's timer is set while the pick is
  // handled and would otherwise run on the real clock.
  vi.useFakeTimers();
  try {
    await w.cubit.onSelectPictures(w.cubit.state as SelectPicturesState);
    // With the delay of 100 ms this stops at 99 ms, where `beforeDue` can still find no notice or
    // close the screen; the last 1 ms then makes the timer due.
    await vi.advanceTimersByTimeAsync(PICTURE_NOTICE_DELAY_MS - 1);
    await beforeDue();
    await vi.advanceTimersByTimeAsync(1);
  } finally {
    // Also runs when an expectation inside `beforeDue` fails, so later tests do not inherit the
    // stopped clock.
    vi.useRealTimers();
  }
}

/**
 * Counts the rows in the database itself and not through the service, so it shows what was really
 * stored.
 */
const reportJobs = async (w: Awaited<ReturnType<typeof opened>>) =>
  (await w.reports.database.query('SELECT count(*) AS n FROM report_job')) as { n: number }[];

describe('the meter report', () => {
  it('uploads the report, stores its PDF in the reports directory, completes with it and opens it', async () => {
    const w = await opened();
    // Both spies are set before the report is generated, since the file is opened and the device
    // view called within that same awaited run.
    const opening = vi.spyOn(w.files, 'openFile');
    const handedBack = vi.spyOn(w.deviceCubit, 'onWorkflowSuccess');
    await w.fillAndGenerate();
    expect(w.cubit.state).toBeInstanceOf(WorkflowCompletedState);
    const done = w.cubit.state as WorkflowCompletedState;
    // The device view takes its own configuration back, untouched by the report's entries.
    expect(handedBack.mock.calls).toEqual([[w.deviceCubit.state.currentDeviceConfiguration]]);
    // Opened exactly once, with the path that the completed state shows.
    expect(opening.mock.calls).toEqual([[done.reportFile]]);
    const [accepted] = w.reports.cloud.reports.midReports;
    expect(done.reportFile).toMatch(/^\/storage\/Reports\/.+\.pdf$/);
    // The stored file carries the id of the accepted report, which proves that the PDF was fetched
    // for this upload.
    expect(w.files.files.get(done.reportFile!)).toContain(`MID report ${accepted.id}`);
    // The three owner entries arrive as typed. The commissioner's first name stays empty although
    // the signed-in user has one, so an account name is not copied in when the field was left
    // alone.
    expect(accepted.body.data).toMatchObject({
      ownerName: 'Ada Meier',
      ownerStreet: 'Hauptstrasse 1',
      ownerCity: 'Basel',
      commissionerFirstName: '',
    });
    expect(accepted.body.metadata).toEqual({ templateId: 'MID_HEAT_METER_EN', language: 'en', timezone: 'Europe/Berlin' });
    // One completed event and no error; the context beside it tells a delivered report from a
    // queued one.
    expect(w.events.workflow).toEqual(['MID_REPORT_COMPLETED']);
    expect(w.events.contexts).toEqual(['MID_REPORT_UPLOADED']);
    // A report that went through directly leaves no job behind, otherwise it would be uploaded
    // twice.
    expect(await reportJobs(w)).toEqual([{ n: 0 }]);
  });

  it('queues a report the cloud refused with 503 as a stored job, logging what it met', async () => {
    const w = await opened();
    // Set before generating, on the path of the upload, so the report fails before the cloud has
    // given it an id.
    w.reports.cloud.fault('bff', uploadPath(w), { kind: 'status', status: 503 });
    await w.fillAndGenerate();
    const error = w.cubit.state as ErrorState;
    expect(error).toBeInstanceOf(ErrorState);
    expect(error.exception).toBeInstanceOf(CloudDownException);
    // Without an identification there is no PDF to ask for, so a retry from this state would
    // upload the report again.
    expect(error.reportIdentification).toBeUndefined();
    // Spied on only from here, so the calls counted below come from queueing alone.
    const opening = vi.spyOn(w.files, 'openFile');
    const handedBack = vi.spyOn(w.deviceCubit, 'onWorkflowSuccess');
    await w.cubit.onQueue(error);
    expect(w.cubit.state).toMatchObject({ queuedException: error.exception, reportFile: undefined });
    // Queueing ends the workflow like an upload does and calls the device view once, but there is
    // no PDF yet and so nothing is opened.
    expect([handedBack.mock.calls.length, opening.mock.calls]).toEqual([1, []]);
    expect(await reportJobs(w)).toEqual([{ n: 1 }]);
    // The failed upload stays on record, and the completed event follows it once the report is
    // queued.
    expect(w.events.workflow).toEqual(['MID_REPORT_ERROR CloudDownException', 'MID_REPORT_COMPLETED']);
    expect(w.events.contexts).toEqual(['MID_REPORT_QUEUED']);
    // The log names both the exception and the status, so the reason for queueing can be found
    // later.
    expect(logs.find((line) => line.startsWith('debug: MID Report queued.'))).toContain('\nException: CloudDownException\nHTTP Status Code: 503 - ');
  });

  it('fetches only the PDF again when it met 503 after the upload, and Queue then schedules the upload as queued', async () => {
    const w = await opened({
      // The fault is set again before every download, so the first fetch and the retried one both
      // meet 503 while the upload succeeds.
      beforeDownload: (reportId, cloud) => cloud.fault('bff', `/report/v1/reports/MID/${reportId}`, { kind: 'status', status: 503 }),
    });
    // Counts requests that reached the cloud. The method keeps the upload out, as its path starts
    // the same way.
    const downloads = () => w.reports.cloud.received.filter((r) => r.method === 'GET' && r.path.startsWith('/report/v1/reports/MID/')).length;
    const id = () => w.reports.cloud.reports.midReports[0]?.id;
    await w.fillAndGenerate();
    const error = w.cubit.state as ErrorState;
    expect(error.exception).toBeInstanceOf(CloudDownException);
    // The error keeps the id of the report that was already accepted; this is what turns the retry
    // into a mere download.
    expect(error.reportIdentification?.reportId).toBe(id());

    w.cubit.onRetry(error);
    // `onRetry` returns no promise. It leaves the creating step showing when it returns, so an
    // error state seen after that is the second failure.
    await until(() => w.cubit.state instanceof ErrorState && w.cubit.state !== error);
    // Still one report after the retry, with two downloads: the first and the repeated one.
    expect(w.reports.cloud.reports.midReports).toHaveLength(1);
    expect(downloads()).toBe(2);
    await w.cubit.onQueue(w.cubit.state as ErrorState);
    const done = w.cubit.state as WorkflowCompletedState;
    expect(done).toMatchObject({ reportFile: undefined, queuedMessage: 'reportCreatedButCloudUnderMaintenance' });
    expect(done.queuedException).toBeInstanceOf(CloudDownException);
    // The report is queued although its upload had succeeded; queueing does not tell the two cases
    // apart.
    expect(await reportJobs(w)).toEqual([{ n: 1 }]);
    // Each failed attempt reports its own error event, the retry included.
    expect(w.events.workflow).toEqual(['MID_REPORT_ERROR CloudDownException', 'MID_REPORT_ERROR CloudDownException', 'MID_REPORT_COMPLETED']);
    expect(w.events.contexts).toEqual(['MID_REPORT_QUEUED']);
  });

  // The message follows the exception and not the step: 401 gives the same text for upload and
  // download. Only the cloud-down and invalid-login exceptions have a text of their own here; the
  // invalid-request (400) and the generic one (500) share the outbox text.
  it.each([
    ['upload', 503, 'CloudDownException', 'reportCreatedButCloudUnderMaintenance'],
    ['upload', 401, 'InvalidLoginException', 'reportCreatedButProblemWithDownload'],
    ['upload', 400, 'InvalidRequestException', 'reportWillBeAddedToOutbox'],
    ['download', 401, 'InvalidLoginException', 'reportCreatedButProblemWithDownload'],
    ['download', 500, 'GenericException', 'reportWillBeAddedToOutbox'],
  ] as const)('queues a report whose %s met %i (%s) and says %s on the completed page', async (step, status, exception, message) => {
    const fault = { kind: 'status' as const, status, body: '{}' };
    const w = await opened({
      // The download's fault waits for the report id, while the upload's path is known from the
      // sensor's serial number and can be set up front.
      beforeDownload: (reportId, cloud) => {
        if (step === 'download') cloud.fault('bff', `/report/v1/reports/MID/${reportId}`, fault, 3);
      },
    });
    if (step === 'upload') w.reports.cloud.fault('bff', uploadPath(w), fault, 3);
    await w.fillAndGenerate();
    const error = w.cubit.state as ErrorState;
    // Compares the class name, because the table holds names and not the classes themselves.
    expect(error.exception.constructor.name).toBe(exception);
    await w.cubit.onQueue(error);
    expect((w.cubit.state as WorkflowCompletedState).queuedMessage).toBe(message);
    expect(await reportJobs(w)).toEqual([{ n: 1 }]);
    expect(w.events.contexts).toEqual(['MID_REPORT_QUEUED']);
  });

  // The guard refuses every use of the cloud, so generating fails and putting the report in the
  // queue fails as well.
  it('shows the failed-to-queue notice with the cloud switched off each time, and Retry hides it', async () => {
    const w = await opened({ allowed: false });
    await w.fillAndGenerate();
    const error = w.cubit.state as ErrorState;
    expect(error.exception).toBeInstanceOf(GenericException);
    await w.cubit.onQueue(error);
    expect(w.cubit.state).toMatchObject({ showFailedToQueueToast: true, isQueuing: false });
    // The three error states in order: the failure itself, the one while queueing, and the one
    // with the notice. `isQueuing` goes back to false, so the step can be used again.
    expect(
      w.states.filter((s) => s instanceof ErrorState).map((s) => [(s as ErrorState).isQueuing, (s as ErrorState).showFailedToQueueToast]),
    ).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    w.cubit.onRetry(w.cubit.state as ErrorState);
    // `onRetry` emits the error without its notice and then the creating step, so the state to
    // check is the last but one.
    expect(w.states.at(-2)).toMatchObject({ showFailedToQueueToast: false });
    // Waits for the retried creation to fail too, so that it does not run on into the next test;
    // the new error must come without the notice.
    await until(() => w.cubit.state instanceof ErrorState && !(w.cubit.state as ErrorState).showFailedToQueueToast && w.states.length > 6);
    expect(await reportJobs(w)).toEqual([{ n: 0 }]);
  });

  // Not awaited at first, because the generation cannot end until the held upload is let go.
  it('ignores an upload that ends after the technician went back', async () => {
    const w = await opened({ holdUploads: true });
    const generated = w.fillAndGenerate();
    // Once an upload is held the creating step is showing, and going back now is going back in the
    // middle of a creation.
    await until(() => w.held.length === 1);
    expect(w.cubit.state).toBeInstanceOf(CreatingReportState);
    w.cubit.onBack();
    // The upload really goes on to the cloud after the step was left; only its answer is dropped.
    w.held[0]();
    await generated;
    expect(w.cubit.state).toBeInstanceOf(AdditionalInformationState);
    // Neither a completed nor an error event, since the outcome no longer belongs to the shown
    // step.
    expect(w.events.workflow).toEqual([]);
  });

  // Covers the whole life of a selection: cut to five, edited, kept over Continue and Back, and
  // dropped when the pictures step itself is left.
  it('keeps the first five of seven pictures, gives the notice once as an event once they are drawn, and drops them all on the way back', async () => {
    const { w, notices } = await atThePictures();
    w.picker.answer = Result.success(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n) => `/cache/${n}.jpg`));
    await selectPictures(w, () => expect(notices).toEqual([]));
    const pictures = w.states.filter((s): s is PicturesState => s instanceof PicturesState);
    // `undefined` stands for pictures still being picked, 5 for the finished list, so there is no
    // state with all seven.
    expect(pictures.map((s) => s.pictures?.length)).toEqual([undefined, 5]);
    expect(notices).toEqual(['moreThanFivePicturesSelected']);
    const shown = w.cubit.state as PicturesState;
    const [first, second] = shown.pictures!;
    // The second change is given the current state and not `shown`: the new list is built from the
    // state passed in, so the older one would lose the invalid mark just set.
    w.cubit.onPictureInvalid(second, shown);
    w.cubit.onPictureCommentChanged('meter front', first, w.cubit.state as PicturesState);
    expect((w.cubit.state as PicturesState).pictures!.map((p: MidReportPicture) => [p.file.path, p.comment, p.invalid])).toEqual([
      ['/cache/a.jpg', 'meter front', false],
      ['/cache/b.jpg', '', true],
      ['/cache/c.jpg', '', false],
      ['/cache/d.jpg', '', false],
      ['/cache/e.jpg', '', false],
    ]);
    // One step forward and back again keeps the pictures, as the additional information step
    // carries them along.
    w.cubit.onContinue();
    w.cubit.onBack();
    expect((w.cubit.state as PicturesState).pictures).toHaveLength(5);
    w.cubit.onBack();
    expect(w.cubit.state).toBeInstanceOf(SelectPicturesState);
    w.picker.answer = Result.success(['/cache/a.jpg']);
    // A second pick of a single picture is within the limit, so the earlier notice must not appear
    // again.
    await selectPictures(w);
    expect(notices).toEqual(['moreThanFivePicturesSelected']);
  });

  it('gives no picture notice after the screen closed', async () => {
    const { w, notices } = await atThePictures();
    w.picker.answer = Result.success(['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `/cache/${n}.jpg`));
    // Closes the screen at 99 ms, when the timer is set but not yet due; the remaining 1 ms must
    // then bring nothing.
    await selectPictures(w, () => w.cubit.close());
    expect(notices).toEqual([]);
  });

  // A picker can fail by returning an error result or by a rejected promise. Both must end alike,
  // with one notice and one logged error, and the rejection must not escape from the cubit.
  it.each([
    [
      'refuses',
      () => Promise.resolve(Result.error(new InvalidImagesException('Error picking invalid images: denied'))),
      'Error picking invalid images: denied',
    ],
    ['throws', () => Promise.reject(new Error('the host went')), 'the host went'],
  ] as const)('gives the could-not-load notice once when the picker %s, back at the select-pictures step', async (_, answer, logged) => {
    const { w, notices } = await atThePictures();
    // Replaces the method on the picker that the cubit already holds, so it works although the
    // cubit is built.
    w.picker.pickImages = answer as () => Promise<Result<string[], InvalidImagesException>>;
    await selectPictures(w);
    expect(notices).toEqual(['invalidPicturesSelected']);
    // The pictures step was shown during the pick, so the failure has to lead one step back from
    // it.
    expect(w.cubit.state).toBeInstanceOf(SelectPicturesState);
    expect(logs.some((line) => line.startsWith('error: Error picking images: ') && line.includes(logged))).toBe(true);
  });
});

describe('the suggestions of the meter report', () => {
  // Both cubits share one storage: the first fills it by generating a report, the second reads it.
  it('shows the information step only once the suggestions are loaded, and offers and fills the saved client', async () => {
    const storage = new MemorySecureStorage();
    const first = await opened({ storage });
    // Undefined, and not an empty map, as long as the section has not been loaded.
    expect(first.cubit.getAutofillForSection('label_Client')).toBeUndefined();
    await first.fillAndGenerate('Ada Meier');
    // Saved under the owner's name as key text, with the other fields of the section below it; the
    // name is not repeated among them.
    expect(JSON.parse(storage.values.get('label_Client')!)).toEqual({
      label_Client: { 'Ada Meier': { PropertyOwnerStreet: 'Hauptstrasse 1', PropertyOwnerCity: 'Basel' } },
    });
    // What a client enters is personal data, so neither the name nor the city may turn up in a log
    // line.
    expect(logs.filter((line) => line.includes('Ada Meier') || line.includes('Basel'))).toEqual([]);

    const next = await opened({ storage });
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so the slow version can still call the real one with
    // its own `this`.
    const read = storage.tryGetString.bind(storage);
    storage.tryGetString = async (key) => {
      await slow;
      return read(key);
    };
    const selected = next.cubit.onTemplateSelected(next.template());
    // Gives the cubit real time to go on too early; it must still show the template step while the
    // read is blocked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(next.cubit.state).toBeInstanceOf(SelectTemplateState);
    release();
    await selected;
    expect(next.cubit.state).toBeInstanceOf(InformationState);
    // Key and shown text are the same for this suggestion.
    expect([...next.cubit.getAutofillForSection('label_Client')!]).toEqual([['Ada Meier', 'Ada Meier']]);
    // The match is exact: with other capitals nothing is filled and the city stays empty. The
    // saved spelling then fills street and city in one entry.
    next.cubit.onPropertyChanged(next.parameter('PropertyOwnerName'), 'ada meier');
    expect(next.valueOf('PropertyOwnerCity')).toBe('');
    next.cubit.onPropertyChanged(next.parameter('PropertyOwnerName'), 'Ada Meier');
    expect([next.valueOf('PropertyOwnerStreet'), next.valueOf('PropertyOwnerCity')]).toEqual(['Hauptstrasse 1', 'Basel']);
    // Entries in fields that live only in the app are nothing to lose.
    expect(next.cubit.state.hasUnsavedChanges).toBe(false);
  });

  it('offers nothing for a stored text that is no JSON, and leaves it as it is', async () => {
    const storage = new MemorySecureStorage();
    // Cut off in the middle, as a text that cannot be parsed at all.
    storage.values.set('label_Client', '{"label_Client": {"Ada Meier": ');
    const w = await opened({ storage });
    await w.fillAndGenerate('Bea Keller');
    // The new client is offered from memory although it could not be written.
    expect([...w.cubit.getAutofillForSection('label_Client')!.keys()]).toEqual(['Bea Keller']);
    // Saving runs in the background after Continue, so the test waits for its log line before it
    // looks at the storage.
    await until(() => logs.some((line) => line.startsWith('error: Error saving: ')));
    // A failed parse must not end in overwriting, or the old entries would be lost for good.
    expect(storage.values.get('label_Client')).toBe('{"label_Client": {"Ada Meier": ');
    expect(logs).toContain('error: Error loading: the stored text is no valid JSON');
  });
});
