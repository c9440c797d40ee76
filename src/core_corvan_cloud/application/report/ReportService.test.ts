import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { CloudJobStatus } from '../../../core_local_database';
import { CorrelationId } from '../../../cross_common';
import { DataProfile } from '../../../core_field_device';
import { ReportLanguage } from '../../../core_profiles';
import { DeviceInfo } from '../../domain/device/DeviceInfo';
import { MidReportData } from '../../domain/report/MidReportData';
import { MidReportEncodedPicture } from '../../domain/report/MidReportEncodedPicture';
import { MidReportQueuingDatabaseException } from '../../domain/report/MidReportQueuingException';
import { ReportIdentification } from '../../domain/report/ReportIdentification';
import { ReportType } from '../../domain/report/ReportType';
import type { AnalyticsWorld } from '../../test_support/analyticsWorld';
import { reportWorld } from '../../test_support/reportWorld';
import { ReportDataRepository } from './ReportDataRepository';

const logs = captureLogs();
afterEach(() => void vi.useRealTimers());

const picture = new MidReportEncodedPicture('data:image/jpeg;base64,/9j/AA==', 768, 1024, 'meter front');

function report(fields: { userId?: string; pictures?: boolean; dataProfile?: boolean; sensor?: string } = {}): MidReportData {
  const correlationId = CorrelationId.random();
  return new MidReportData({
    correlationId,
    meterSensorSerialNumber: fields.sensor ?? 'S/1 ?&=x',
    deviceInfo: new DeviceInfo({
      nfcId: 'E0040150ABCDEF12',
      sic: '0011&2233=',
      serialNumber: '12345-60789-160-007',
      correlationId,
      connectionTime: new Date(Date.UTC(2024, 4, 17, 13, 45, 12)),
      softwareModuleVersions: new Map([['app', '1.2']]),
      dataProfile: fields.dataProfile === false ? undefined : new DataProfile('DP-7', '3'),
    }),
    templateId: 'tmpl-1',
    language: ReportLanguage.de,
    timeZone: 'Europe/Zurich',
    data: { ...(fields.pictures === false ? {} : { installationImages: [picture] }), meterReading: 12.5, remark: 'ok' },
    userId: fields.userId ?? 'user-1',
  });
}

const MID_PATH = '/report/v1/reports/MID/sensor/S%2F1%20%3F%26%3Dx';

describe('ReportDataRepository over a real database file', () => {
  it('stores a report with its device info and data profile and reads it back whole', async () => {
    const w = await reportWorld();
    const original = report();
    const job = await w.store.store(original);
    expect([job.status, job.retryCount]).toEqual([CloudJobStatus.pending, 0]);
    const [[loadedJob, loaded]] = await w.store.loadUnsent('user-1');
    expect(loadedJob.id).toBe(job.id);
    expect(loaded.equals(original)).toBe(true);
    expect(loaded.pictures[0].equals(picture)).toBe(true);
    expect(loaded.deviceInfo.dataProfile?.equals(new DataProfile('DP-7', '3'))).toBe(true);
    expect(loaded.deviceInfo.correlationId.equals(original.correlationId)).toBe(true);
    expect(await w.database.query('SELECT count(*) AS n FROM data_profile')).toEqual([{ n: 1 }]);
  });

  it('stores no data profile row for a report without one, and reads it back without', async () => {
    const w = await reportWorld();
    await w.store.store(report({ dataProfile: false }));
    expect(await w.database.query('SELECT count(*) AS n FROM data_profile')).toEqual([{ n: 0 }]);
    const [[, loaded]] = await w.store.loadUnsent('user-1');
    expect(loaded.deviceInfo.dataProfile).toBeUndefined();
  });

  it("loads only the user's reports, while the cleanup considers every user's", async () => {
    const w = await reportWorld();
    const mine = await w.store.store(report());
    const theirs = await w.store.store(report({ userId: 'user-2' }));
    expect((await w.store.loadUnsent('user-1')).map(([j]) => j.id)).toEqual([mine.id]);
    await w.database.query(`UPDATE cloud_job SET created_on = '2020-01-01 00:00:00' WHERE id = ${theirs.id}`);
    const deleted = await w.store.cleanup();
    expect(deleted.map((d) => [d.cloudJob.id, d.report.userId, d.reason])).toEqual([[theirs.id, 'user-2', 'cleanup']]);
  });

  it('keeps a report with 30 failed attempts until it is 90 days old', async () => {
    const w = await reportWorld();
    const job = await w.store.store(report());
    await w.database.query(`UPDATE cloud_job SET status = 'httpError', retry_count = 30, http_error_code = 500 WHERE id = ${job.id}`);
    expect(await w.store.cleanup()).toEqual([]);
    expect(await w.store.loadUnsent('user-1')).toHaveLength(1);
    await w.database.query(`UPDATE cloud_job SET created_on = datetime('now', '-91 days') WHERE id = ${job.id}`);
    expect((await w.store.cleanup()).map((d) => d.cloudJob.retryCount)).toEqual([30]);
    expect(await w.database.query('SELECT count(*) AS n FROM device_info')).toEqual([{ n: 0 }]);
  });

  it("deletes all of a user's reports with a line each, and only logs when there are none", async () => {
    const w = await reportWorld();
    const first = report();
    await w.store.store(first);
    await w.store.store(report({ userId: 'user-2' }));
    await w.store.deleteAllCloudJobs('User user-1 logged out.', 'user-1');
    expect(logs).toContain('debug: Cleaned up 1 Report jobs.');
    expect(logs).toContain(
      `debug: MID Report deleted.\nCorrelation ID: ${first.correlationId.xCorrelationId}\nMaster Serial Number: 12345-60789-160-007\nSlave Serial Number: S/1 ?&=x\nReason: User user-1 logged out.`,
    );
    await w.store.deleteAllCloudJobs('User user-3 logged out.', 'user-3');
    expect(logs).toContain('debug: No Report jobs to delete.');
    expect(await w.database.query('SELECT user_id FROM report_job')).toEqual([{ user_id: 'user-2' }]);
  });

  it('publishes 300 queued reports of five pictures each, all of them, and keeps the queue whole until the age rule empties it', async () => {
    const w = await reportWorld();
    // Five pictures at their largest: 60,000 bytes of JPEG each, 80,000 characters of Base64.
    const images = [1, 2, 3, 4, 5].map((n) => `data:image/jpeg;base64,${String(n).repeat(80_000)}`);
    const queued = Array.from({ length: 300 }, (_, i) => {
      const plain = report();
      const pictures = images.map((image, n) => new MidReportEncodedPicture(image, 768, 1024, `report ${i} picture ${n}`.padEnd(100, '.')));
      return plain.copyWith({ data: { ...plain.data, installationImages: pictures } });
    });
    const jobs = [];
    for (const r of queued) jobs.push(await w.store.store(r));
    w.cloud.fault('bff', MID_PATH, { kind: 'status', status: 500 }, queued.length);

    expect(await w.reportService.publishAndCleanupMidReportJobs('user-1')).toBe(false);
    const posted = w.cloud.received.filter((q) => q.path === MID_PATH);
    expect(new Set(posted.map((q) => q.headers['x-correlation-id']))).toEqual(new Set(queued.map((r) => r.correlationId.xCorrelationId)));
    for (const request of posted) {
      const sent = (JSON.parse(request.body) as { data: { installationImages: { image: string }[] } }).data.installationImages;
      expect(sent.map((picture) => picture.image)).toEqual(images);
    }
    expect(logs).toContain('debug: Cleaned up 0 Report jobs');
    expect(w.deleted).toEqual([]);
    const waiting = await w.store.loadUnsent('user-1');
    expect(waiting.map(([job]) => [job.id, job.status, job.retryCount])).toEqual(jobs.map((j) => [j.id, CloudJobStatus.httpError, 1]));
    expect(waiting.every(([, r], i) => r.equals(queued[i]))).toBe(true);

    await w.database.query(`UPDATE cloud_job SET created_on = datetime('now', '-91 days')`);
    const gone = await w.store.cleanup();
    expect(gone.map((d) => [d.cloudJob.id, d.reason])).toEqual(jobs.map((j) => [j.id, 'cleanup']));
    expect(gone.every((d, i) => d.report.equals(queued[i]))).toBe(true);
    expect(await w.database.query('SELECT count(*) AS n FROM report_job')).toEqual([{ n: 0 }]);
  }, 120_000);

  it('skips a stored report whose language is unknown, naming its job', async () => {
    const w = await reportWorld();
    const bad = await w.store.store(report());
    await w.store.store(report());
    await w.database.query(`UPDATE report_job SET language = 'xx' WHERE id = ${bad.id}`);
    expect(await w.store.loadUnsent('user-1')).toHaveLength(1);
    expect(logs).toContain(`error: Skipping report job ${bad.id}: it cannot be read (A stored report's language is unknown: xx)`);
  });
});

describe('ReportService against the stand-in', () => {
  it('uploads a report at once with the specified request, identifiers percent-encoded', async () => {
    const w = await reportWorld();
    const r = report();
    const result = await w.reportService.uploadMidReport(r);
    expect(result.isSuccess).toBe(true);
    const request = w.cloud.received.find((q) => q.path === MID_PATH)!;
    expect(request.query).toBe('?sic=ABCDEF120011%262233%3D&nfcid=E0040150ABCDEF12');
    expect(request.headers['x-correlation-id']).toBe(r.correlationId.xCorrelationId);
    const [accepted] = w.cloud.reports.midReports;
    expect(result.successResponse?.reportId).toBe(accepted.id);
    expect(accepted.sensorSerialNumber).toBe('S/1 ?&=x');
    expect(Object.keys(accepted.body.data)).toEqual(['installationImages', 'meterReading', 'remark']);
    expect(accepted.body.metadata).toEqual({ templateId: 'tmpl-1', language: 'de', timezone: 'Europe/Zurich' });
  });

  it('sends a report without pictures without "installationImages"', async () => {
    const w = await reportWorld();
    await w.reportService.uploadMidReport(report({ pictures: false }));
    expect(Object.keys(w.cloud.reports.midReports[0].body.data)).toEqual(['meterReading', 'remark']);
  });

  it.each<[string, Parameters<AnalyticsWorld['cloud']['fault']>[2] | 'stopped', number, string, number | null]>([
    ['no connection', 'stopped', 9, 'httpError', null],
    ['503', { kind: 'status', status: 503 }, 8, 'httpError', 503],
    ['403 with an empty body', { kind: 'status', status: 403, body: '' }, 5, 'httpError', 403],
    ['403 with a body', { kind: 'status', status: 403, body: '{"error":"role"}' }, 7, 'httpError', 403],
    ['401', { kind: 'status', status: 401 }, 6, 'authenticationError', 401],
    ['400', { kind: 'status', status: 400 }, 4, 'httpError', 400],
    ['404', { kind: 'status', status: 404 }, 3, 'httpError', 404],
    ['409', { kind: 'status', status: 409 }, 2, 'httpError', 409],
    ['423', { kind: 'status', status: 423 }, 2, 'httpError', 423],
    ['429', { kind: 'status', status: 429 }, 2, 'httpError', 429],
    ['500', { kind: 'status', status: 500 }, 1, 'httpError', 500],
  ])('publishes a queued report answered with %s as its code', async (_, fault, code, status, httpCode) => {
    const w = await reportWorld();
    const job = await w.store.store(report());
    if (fault === 'stopped') await w.cloud.close();
    else w.cloud.fault('bff', MID_PATH, fault);
    expect(await w.reportService.publishAndCleanupMidReportJobs('user-1')).toBe(false);
    expect(w.reportService.lastUploadExceptions.map((e) => e.code)).toEqual([code]);
    const [row] = await w.database.query(`SELECT status, retry_count, http_error_code FROM cloud_job WHERE id = ${job.id}`);
    expect(row).toEqual({ status, retry_count: 1, http_error_code: httpCode });
  });

  it('counts a queued report answered 200 with a body that is no JSON as a failed attempt, and sends it with the next publish', async () => {
    const w = await reportWorld();
    const job = await w.store.store(report());
    w.cloud.fault('bff', MID_PATH, { kind: 'status', status: 200, body: '<html>maintenance</html>' });
    expect(await w.reportService.publishAndCleanupMidReportJobs('user-1')).toBe(false);
    expect(w.reportService.lastUploadExceptions.map((e) => [e.code, e.rootCause?.constructor.name])).toEqual([[1, 'SyntaxError']]);
    const [row] = await w.database.query(`SELECT status, retry_count, http_error_code FROM cloud_job WHERE id = ${job.id}`);
    expect(row).toEqual({ status: 'httpError', retry_count: 1, http_error_code: null });
    expect(await w.reportService.publishAndCleanupMidReportJobs('user-1')).toBe(true);
    expect(w.cloud.reports.midReports).toHaveLength(1);
    expect(await w.database.query('SELECT count(*) AS n FROM cloud_job')).toEqual([{ n: 0 }]);
  });

  it('marks a delivered job sent, empties the failures and cleans it up in the same publish', async () => {
    const w = await reportWorld();
    await w.store.store(report());
    expect(await w.reportService.publishAndCleanupMidReportJobs('user-1')).toBe(true);
    expect(w.reportService.lastUploadExceptions).toEqual([]);
    expect(await w.database.query('SELECT count(*) AS n FROM cloud_job')).toEqual([{ n: 0 }]);
    expect(w.deleted).toEqual([]);
  });

  it('publishes nothing without a user, gives true and still cleans up, reporting unsent deletions', async () => {
    const w = await reportWorld();
    const old = await w.store.store(report());
    await w.database.query(`UPDATE cloud_job SET created_on = datetime('now', '-91 days') WHERE id = ${old.id}`);
    expect(await w.reportService.publishAndCleanupMidReportJobs(undefined)).toBe(true);
    expect(w.cloud.reports.midReports).toEqual([]);
    expect(w.deleted.map((args) => [args[1], args[3]])).toEqual([['cleanup', '{tmpl-1, ReportLanguage.de}']]);
  });

  it('counts waiting reports that cannot be loaded as not delivered', async () => {
    const broken = new (class extends ReportDataRepository {
      store = async () => {
        throw new Error('disk full');
      };
      loadUnsent = async () => {
        throw new Error('file is not a database');
      };
      cleanup = async () => [];
      deleteAllCloudJobs = async () => undefined;
    })();
    const w = await reportWorld({ store: broken });
    expect(await w.reportService.publishAndCleanupMidReportJobs('user-1')).toBe(false);
    expect(logs).toContain('error: Unable to load unsent Jobs Error: file is not a database');
  });

  it('still schedules the upload when storing fails, and returns the database exception', async () => {
    const broken = new (class extends ReportDataRepository {
      store = async (): Promise<never> => {
        throw new Error('disk full');
      };
      loadUnsent = async () => [];
      cleanup = async () => [];
      deleteAllCloudJobs = async () => undefined;
    })();
    const w = await reportWorld({ store: broken });
    const failure = await w.reportService.scheduleMidReportUpload(report());
    expect(failure).toBeInstanceOf(MidReportQueuingDatabaseException);
    expect(failure?.message).toBe('Failed to store Mid Report job in database.');
    expect(w.scheduled.count).toBe(1);
  });

  it('with cloud communication off neither uploads nor queues', async () => {
    const w = await reportWorld({ allowed: false });
    const result = await w.reportService.uploadMidReport(report());
    expect(result.errorResponse?.code).toBe(1);
    expect(String(await w.reportService.scheduleMidReportUpload(report()))).toContain('MidReportQueuingCloudCommunicationNotAllowedException');
    expect(await w.database.query('SELECT count(*) AS n FROM cloud_job')).toEqual([{ n: 0 }]);
    expect([w.scheduled.count, w.cloud.reports.midReports.length]).toEqual([0, 0]);
  });

  it('reports an answer without "id" as an error naming the key', async () => {
    const w = await reportWorld();
    w.cloud.fault('bff', MID_PATH, { kind: 'status', status: 201, body: '{"reportType":"MID"}' });
    await expect(w.reportService.uploadMidReport(report())).rejects.toThrow('The report answer\'s "id" is missing or not a text');
  });
});

describe('report answers', () => {
  it.each([
    [{ reportType: 'INVOICE', id: 'r1' }, 'Unknown report type: INVOICE'],
    [{ id: 'r1' }, 'The report answer\'s "reportType" is missing or not a text'],
    [[], 'The report answer is not a JSON object'],
  ])('refuses %j, naming what is wrong', (json, message) => {
    expect(() => ReportIdentification.fromJson(json)).toThrow(message);
  });

  it('reads each report type by its value and writes its enumeration form', () => {
    expect(ReportType.values.map((t) => [ReportType.fromValue(t.value), t.text])).toEqual([
      [ReportType.mid, 'MID_REPORT'],
      [ReportType.performance, 'PERFORMANCE_REPORT'],
      [ReportType.calibration, 'CALIBRATION_CERTIFICATE'],
      [ReportType.commissioning, 'COMMISSIONING_REPORT'],
    ]);
    expect(String(ReportType.commissioning)).toBe('ReportType.commissioning');
  });
});
