/*
 * Checks which analytics events the reporter builds, and whether it stores, sends or schedules
 * them. The first block runs against a job service that records its calls, and the last one
 * against a real store and a test cloud. A submit may resolve before its hand-over is done, so the
 * tests wait with settle before they look at the result. The rule for reporting upload errors is
 * tested by itself, as a function of the exception and the retry count.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { CorrelationId, CorvanException } from '../../../cross_common';
import { DeviceVersion, ProfileAssetOrigin, SerialNumber, UsbDeviceMetadata } from '../../../core_field_device';
import type { DebugSettingsService } from '../../../core_debug_settings';
import { LogEvent, LogLevel, MessageTemplateImpl } from '../../../cross_logging';
import { GeneralHttpException, HttpStatusCode, NoInternetConnectionException } from '../../../infra_http_client';
import type { PlatformInfoProvider } from '../../../infra_platform_info';
import {
  CloudUnavailableException,
  CorvanCloudException,
  ForbiddenException,
  GeneralCorvanCloudException,
  NoConnectionException,
  NotAuthorizedException,
} from '../../domain/CorvanCloudException';
import type { LogSearchEventDto } from '../../domain/analytics/LogSearchEventDto';
import { startAnalyticsWorld } from '../../test_support/analyticsWorld';
import type { JobRunnerService } from '../background/JobRunnerService';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { LogSearchEventsServiceImpl, shouldLogUploadError } from './LogSearchEventsServiceImpl';
import { LogSearchJobService } from './LogSearchJobService';

const logs = captureLogs();

/**
 * Keeps stored and sent events in separate lists, so a test can tell an event that was sent
 * without being stored from one that went through both steps.
 */
class RecordingJobService extends LogSearchJobService {
  readonly created: LogSearchEventDto[] = [];
  readonly submitted: [LogSearchEventDto, number | undefined][] = [];
  /**
   * Set to false, submit resolves to false, which plays a failed send without an exception.
   */
  accept = true;
  async create(event: LogSearchEventDto) {
    this.created.push(event);
    // The length after the push serves as the job id, so the first event gets 1. The first test
    // looks for that 1 beside the sent event to prove that the send was tied to its stored job.
    return this.created.length;
  }
  async submit(event: LogSearchEventDto, jobId?: number) {
    this.submitted.push([event, jobId]);
    return this.accept;
  }
  async publishAndSubmitUnsentEvents() {
    return true;
  }
}

const metadata = new UsbDeviceMetadata({
  deviceType: 'LMV-D3',
  serialNumber: SerialNumber.fromString('12345-60789-160-007'),
  isPowered: true,
  deviceProfileOrigin: ProfileAssetOrigin.assets,
  deviceVersion: new DeviceVersion(1, 2),
});

interface Setup {
  allowed?: boolean;
  cloudNamed?: boolean;
  jobService?: LogSearchJobService;
}

/**
 * Builds a reporter with fixed collaborators. Unless a test says otherwise, communication is
 * allowed, the build names a cloud, and a fresh recorder takes the jobs.
 */
function reporter(setup: Setup = {}) {
  const jobService = setup.jobService ?? new RecordingJobService();
  let scheduled = 0;
  let firstSchedule = () => undefined as void;
  // A promise runs its executor at once, so firstSchedule is already the resolver before the
  // service exists. Later calls to it change nothing, as a promise resolves only once.
  const scheduledOnce = new Promise<void>((resolve) => (firstSchedule = resolve));
  const service = new LogSearchEventsServiceImpl({
    cloudNamed: setup.cloudNamed ?? true,
    guard: { isAllowed: async () => setup.allowed ?? true } as unknown as CloudCommunicationGuard,
    debugSettings: { getDebugMode: async () => true } as unknown as DebugSettingsService,
    platformInfo: {
      infos: new Map([
        ['brand', 'Corvan'],
        ['operatingSystemVersion', '14'],
      ]),
    } as unknown as PlatformInfoProvider,
    jobService,
    bluetoothGatewayAddress: () => 'AA:BB:CC:DD:EE:FF',
    // Ends every line with a newline, including the last, which the expected log message of the
    // "LOGS" test shows.
    joinLogLines: async (lines) => lines.map((l) => `${l}\n`).join(''),
    jobRunner: () =>
      ({
        scheduleUploadJob: async () => {
          scheduled++;
          firstSchedule();
        },
      }) as unknown as JobRunnerService,
    appVersion: async () => '2.0.0+17.abc1234',
  });
  // The counter goes out as a function because a plain number would be copied now and stay 0.
  return { service, jobService, scheduled: () => scheduled, scheduledOnce };
}

/** Lets the hand-over that runs on after a submit finish; no clock is involved. */
async function settle(): Promise<void> {
  // Pending promise callbacks run before the next setImmediate turn, so twenty turns let chains of
  // awaits finish. Work that may take longer needs a condition to wait for, as in the last test.
  for (let i = 0; i < 20; i++) await new Promise((done) => setImmediate(done));
}

/**
 * Reads the event back from its JSON text, so the assertions see what is serialized. A field
 * without a value is expected there as null, not as missing.
 */
const json = (event: LogSearchEventDto) => JSON.parse(event.toJsonString()) as Record<string, unknown>;

describe('LogSearchEventsServiceImpl', () => {
  it('builds an event with the common fields, stores it and sends it with its job', async () => {
    const { service, jobService, scheduled } = reporter();
    const id = CorrelationId.random();
    await service.submitWorkflowStarted(id, metadata, 'MID_ACTIVATION', { context: 'FIRST' });
    await settle();
    const recorded = jobService as RecordingJobService;
    // The event id is the workflow name with "_STARTED" added, and 1 is the id the recorder gave
    // the stored job.
    expect(recorded.submitted.map(([e, job]) => [e.eventId, job])).toEqual([['MID_ACTIVATION_STARTED', 1]]);
    expect(json(recorded.created[0])).toMatchObject({
      appVersion: '2.0.0+17.abc1234',
      osVersion: '14',
      brand: 'Corvan',
      debugMode: true,
      bluetoothConverterAddress: 'AA:BB:CC:DD:EE:FF',
      correlationId: id.toString(),
      serialNumber: '12345-60789-160-007',
      deviceHeaderVersion: '0x1',
      context: 'FIRST',
      success: null,
    });
    // Whole seconds and an offset without a colon, such as 2024-01-01T08:30:00+0100; a trailing Z
    // or fractions of a second would fail.
    expect(json(recorded.created[0]).eventTimestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d{4}$/);
    // The recorder accepted the send, so no background upload is asked for.
    expect(scheduled()).toBe(0);
    expect(logs).toContain('info: ---------- Started Workflow MID_ACTIVATION ----------');
  });

  // Off by the user's setting, each event is said to be dropped at debug level; a build that names no cloud has no
  // connection to miss, and says nothing.
  it.each([
    ['with cloud communication off', { allowed: false }, 3],
    ['in a build that names no cloud', { cloudNamed: false }, 0],
  ])('%s stores, sends and schedules nothing', async (_, setup, said) => {
    // Three kinds of submit are tried: an ordinary event, a database error and a batch of logs.
    // With communication off, each accounts for one of the 3 expected debug lines.
    const { service, jobService, scheduled } = reporter(setup);
    await service.submitPinStarted(metadata);
    await service.submitDbRuntimeError('ctx', new Error('x'), 'log', 'm', 's');
    await service.submitLogs([new LogEvent(new MessageTemplateImpl('started'), LogLevel.info, new Date(), 'main')]);
    await settle();
    const recorded = jobService as RecordingJobService;
    expect([recorded.created.length, recorded.submitted.length, scheduled()]).toEqual([0, 0, 0]);
    // The filter also keeps warnings and errors, so an unexpected one breaks the comparison. With
    // 0 expected lines the list must be empty.
    expect(logs.filter((l) => l.startsWith('debug: Not submitting') || /^(warning|error)/.test(l))).toEqual(
      Array<string>(said).fill('debug: Not submitting event due to disabled cloud connection'),
    );
  });

  // The send resolves to false here, and exactly one scheduling call must follow.
  it('asks for the background upload after a failed send', async () => {
    const jobService = new RecordingJobService();
    jobService.accept = false;
    const { service, scheduled } = reporter({ jobService });
    await service.submitLiveTrendShared(CorrelationId.random(), metadata);
    await settle();
    expect(scheduled()).toBe(1);
  });

  // Each row gives a call, its event id and just the fields that matter, since toMatchObject
  // ignores the others. Some ids are less obvious: a skipped PIN entry is a "PIN_STARTED" event
  // with the context "SKIPPED". The two flags of a cancelled favourites edit select the context:
  // true and true give "CLEAR_ALL_THEN_BACK", true and false "SYSTEM_BACK", false and false
  // "BACK_DISCARDED".
  it.each([
    ['a skipped PIN entry', (s: LogSearchEventsServiceImpl) => s.submitPinSkipped(metadata), 'PIN_STARTED', { context: 'SKIPPED' }],
    ['a completed PIN entry', (s: LogSearchEventsServiceImpl) => s.submitPinCompleted(metadata), 'PIN_COMPLETED', { context: null }],
    [
      'a cancelled live trend',
      (s: LogSearchEventsServiceImpl) => s.submitWorkflowCancelled(undefined, CorrelationId.random(), metadata, 'LIVE_TREND'),
      'LIVE_TREND_CANCELLED',
      { success: null },
    ],
    [
      'favourites cleared, then left',
      (s: LogSearchEventsServiceImpl) => s.submitManageFavoritesCancelled(true, true),
      'MANAGE_FAVOURITES_CANCELLED',
      { context: 'CLEAR_ALL_THEN_BACK' },
    ],
    [
      'favourites left by the back gesture',
      (s: LogSearchEventsServiceImpl) => s.submitManageFavoritesCancelled(true, false),
      'MANAGE_FAVOURITES_CANCELLED',
      { context: 'SYSTEM_BACK' },
    ],
    [
      'favourites discarded',
      (s: LogSearchEventsServiceImpl) => s.submitManageFavoritesCancelled(false, false),
      'MANAGE_FAVOURITES_CANCELLED',
      { context: 'BACK_DISCARDED' },
    ],
    [
      'a favourites filter',
      (s: LogSearchEventsServiceImpl) => s.submitFavoritesFilterApplied(5, 3, 2),
      'FAVOURITES_FILTER_APPLIED',
      { context: 'FAVOURITES_COUNTS|PersistedCount=5|VisibleActiveCount=3|VisiblePassiveCount=2' },
    ],
    [
      'saved favourites',
      (s: LogSearchEventsServiceImpl) => s.submitManageFavoritesCompleted(4, 1, 2),
      'MANAGE_FAVOURITES_COMPLETED',
      { context: 'FAVOURITES_SAVE|ActiveFavouriteCount=4|AddedCount=1|RemovedCount=2' },
    ],
    [
      'a workflow error with status',
      (s: LogSearchEventsServiceImpl) =>
        s.submitWorkflowError(CorrelationId.random(), metadata, CloudUnavailableException.instance, 'DIGITAL_OWNERSHIP', {
          statusCode: HttpStatusCode.serviceUnavailable,
        }),
      'DIGITAL_OWNERSHIP_ERROR',
      { success: false, errorId: 'CLOUD_DOWN', httpStatus: 503, exceptionClass: 'CloudUnavailableException', rootExceptionStackTrace: null },
    ],
    [
      'a remote logout, its query masked',
      (s: LogSearchEventsServiceImpl) =>
        s.submitRemoteLogout({ service: 'https://api.example/api/v3/user?sic=ABC', statusCode: HttpStatusCode.unauthorized }),
      'REMOTE_LOGOUT',
      { context: 'Service: https://api.example/api/v3/user?sic=***', httpStatus: 401 },
    ],
  ])('sends %s', async (_, submit, eventId, fields) => {
    const { service, jobService } = reporter();
    await submit(service);
    await settle();
    const [event] = (jobService as RecordingJobService).created;
    expect(event.eventId).toBe(eventId);
    expect(json(event)).toMatchObject(fields);
  });

  it('sends a failed device operation with its error id and exception', async () => {
    const { service, jobService } = reporter();
    // A bare name is enough here: the event id is put together from the transfer type and the
    // operation in capitals, so "wired" and "read" give "WIRED_READ".
    const member = (name: string) => ({ name }) as never;
    // The 1999 microseconds become a duration of 1, so the value is cut to whole milliseconds;
    // rounding would give 2. The message comes from the outer exception, while the root class name
    // comes from its cause, the RangeError.
    await service.submitFailedOperation({
      correlationId: CorrelationId.random(),
      deviceMetadata: metadata,
      operation: member('read'),
      transferType: member('wired'),
      durationMicroseconds: 1_999,
      timestamp: new Date(),
      exception: new CorvanException('bus silent', new RangeError('no answer')),
      stackTrace: 'at read',
    });
    await settle();
    expect(json((jobService as RecordingJobService).created[0])).toMatchObject({
      eventId: 'WIRED_READ',
      success: false,
      errorId: 'UNKNOWN',
      eventDuration: 1,
      exceptionMessage: 'bus silent',
      rootExceptionClassName: 'RangeError',
      rootExceptionStackTrace: 'at read',
    });
  });

  it('sends two log events as one "LOGS" event with only its own fields, after the whole hand-over', async () => {
    const { service, jobService } = reporter();
    // The fixed date makes two calls with the same text produce the same line, so the expected
    // message can be built anew below.
    const line = (text: string) => new LogEvent(new MessageTemplateImpl(text), LogLevel.info, new Date(Date.UTC(2024, 0, 1)), 'Test');
    await service.submitLogs([line('one'), line('two')], undefined);
    // No settle before this check: the promise of submitLogs must cover the send as well.
    const recorded = jobService as RecordingJobService;
    expect(recorded.submitted).toHaveLength(1);
    const event = json(recorded.created[0]);
    expect(event.logMessage).toBe(`${line('one').toLine()}\n${line('two').toLine()}\n`);
    // A log batch leaves the common fields null, unlike the workflow event in the first test.
    expect([event.eventTimestamp, event.brand, event.appVersion, event.osVersion, event.debugMode]).toEqual([null, null, null, null, null]);
    // An empty batch sends nothing, so the count stays at 1.
    await service.submitLogs([]);
    expect(recorded.submitted).toHaveLength(1);
  });

  it('sends a database error straight, without a job and without scheduling', async () => {
    const jobService = new RecordingJobService();
    // The send is made to fail on purpose: even then a database error must not lead to a stored
    // job or a scheduled upload.
    jobService.accept = false;
    const { service, scheduled } = reporter({ jobService });
    await service.submitDbRuntimeError('DB_RECREATED', new Error('not a database'), 'lines', 'Database recreated', 'at open');
    await settle();
    expect(jobService.created).toEqual([]);
    // The undefined at the end is the job id, which shows that the event was sent without a job.
    expect(jobService.submitted.map(([e, job]) => [e.eventId, e.context, e.logMessage, job])).toEqual([
      ['RUNTIME_ERROR', 'DB_RECREATED', 'lines', undefined],
    ]);
    expect(scheduled()).toBe(0);
  });

  it('sends nothing for a deleted job that was sent, and the deleted-request text for one that was not', async () => {
    const { service, jobService } = reporter();
    // The status "sent" alone separates this call from the reported one below, as a request that
    // reached its goal is no loss when its job is deleted.
    await service.submitDeletedRequestLog({ status: { name: 'sent' }, retryCount: 0 }, 'cleanup', { serialNumber: 'S1' }, '{}');
    await service.submitDeletedRequestLog(
      { status: { name: 'httpError' }, retryCount: 3, httpErrorCode: 410 },
      'cleanup',
      { serialNumber: 'S1' },
      '{"a":1}',
    );
    await settle();
    const created = (jobService as RecordingJobService).created;
    // Only the second call leaves an event. Its code 410 appears both in the message and as the
    // HTTP status, and the serial number comes from the map that was passed in.
    expect(created.map((e) => [e.eventId, e.serialNumber, e.exceptionMessage, e.httpStatus, e.context])).toEqual([
      ['CLOUD_REQUEST_DELETED', 'S1', 'CloudUpload request deleted (httpErrorCode: 410. Payload:({"a":1})', 410, 'cleanup'],
    ]);
  });

  it('writes the upload failure text with the job code for an upload error that the rule lets through', async () => {
    const { service, jobService } = reporter();
    const job = { status: { name: 'httpError' }, retryCount: 1, httpErrorCode: 500 };
    // An error 500 at retry count 1 passes the upload-error rule, so this call yields the one
    // expected event.
    await service.submitUploadErrorRequestLog(
      job,
      undefined,
      { serialNumber: 'S2' },
      undefined,
      new GeneralCorvanCloudException(HttpStatusCode.internalServerError, 'boom'),
      'P',
    );
    // The same error at retry count 2 is held back by the rule, so repeated failures of one job do
    // not repeat the event.
    await service.submitUploadErrorRequestLog(
      { ...job, retryCount: 2 },
      undefined,
      { serialNumber: 'S2' },
      undefined,
      new GeneralCorvanCloudException(HttpStatusCode.internalServerError, 'boom'),
      'P',
    );
    await settle();
    const created = (jobService as RecordingJobService).created;
    // Reads the event object itself and not its JSON, so a missing errorId is undefined here
    // instead of null.
    expect(created.map((e) => [e.eventId, e.success, e.serialNumber, e.exceptionMessage, e.httpStatus, e.errorId])).toEqual([
      ['CLOUD_UPLOAD', false, 'S2', 'CloudUpload request failed (httpErrorCode: 500 - errorMessage: boom). Payload:(P)', 500, undefined],
    ]);
  });
});

describe('the upload-error rule', () => {
  const status = (code: HttpStatusCode) => new GeneralCorvanCloudException(code);
  // The first list holds the retry counts that must be reported, the second those that must not.
  // At the counts tried, 500, 403, the unexpected error and the lost socket are reported at 1
  // only. By contrast, 429, 503, 401 and 409 stay silent at first and are reported from 20 on. A
  // missing connection is reported at neither 1 nor 20.
  it.each<[string, CorvanCloudException | Error, number[], number[]]>([
    ['500', status(HttpStatusCode.internalServerError), [1], [0, 2, 20]],
    ['429', status(HttpStatusCode.tooManyRequests), [20, 21], [1, 19]],
    ['503', new CloudUnavailableException(HttpStatusCode.serviceUnavailable), [20], [1, 19]],
    ['401', new NotAuthorizedException(HttpStatusCode.unauthorized), [20, 25], [1, 19]],
    ['403', new ForbiddenException(HttpStatusCode.forbidden), [1], [2, 20]],
    ['no connection', NoConnectionException.instance, [], [1, 20]],
    ['an HTTP failure of 409', new GeneralHttpException('x', HttpStatusCode.conflict, ''), [20], [1]],
    ['an unexpected error', new Error('x'), [1], [20]],
    ['a lost socket', new NoInternetConnectionException('x'), [1], [20]],
  ])('%s is reported at the retry counts of its row only', (_, exception, yes, no) => {
    // An empty list, as in the row without a connection, checks nothing here, so that row rests on
    // the second loop.
    for (const count of yes) expect(shouldLogUploadError(exception, count)).toBe(true);
    for (const count of no) expect(shouldLogUploadError(exception, count)).toBe(false);
  });
});

describe('the reporter over the real store and the stand-in', () => {
  it('leaves a failed event queued for the background upload and schedules it', async () => {
    const world = await startAnalyticsWorld();
    const { service, scheduled, scheduledOnce } = reporter({ jobService: world.service });
    // The path has to equal the one LogSearchApi builds from product, environment and log name, or
    // the fault would miss the request. It has to strike once only, since the later publish
    // succeeds without a reset.
    world.cloud.fault('api', '/api/v3/logs/nalvo/development/nalvo-analytics-event-log', { kind: 'status', status: 500 });
    await service.submitPinStarted(metadata);
    await scheduledOnce;
    expect(scheduled()).toBe(1);
    // Scheduling alone does not show that the job row is updated, so the status is polled, at most
    // 200 times. The optional access covers an empty table, and after the last try the next check
    // shows what the row really holds.
    for (let i = 0; i < 200 && (await world.database.query(`SELECT status FROM cloud_job`))[0]?.status !== 'httpError'; i++) await settle();
    expect(await world.database.query('SELECT status, retry_count, http_error_code FROM cloud_job')).toEqual([
      { status: 'httpError', retry_count: 1, http_error_code: 500 },
    ]);
    // Sends the queued event again, now without the fault. The intake must then list the event
    // once, because the failed attempt was not accepted.
    expect(await world.service.publishAndSubmitUnsentEvents()).toBe(true);
    expect(world.cloud.logIntake.accepted.map((a) => a.event.eventId)).toEqual(['PIN_STARTED']);
  });
});
