/*
 * Exercises the report repository against a test cloud: creating a commissioning report, listing a
 * sensor's reports and downloading one. The tests check the request that arrives, the file name
 * chosen from the response header and the exception type for each kind of failure. The clock is
 * fixed, so generated names are predictable. A last group covers the unit names used in the
 * request and the comparison of unit records.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { CorrelationId } from '../../../cross_common';
import { Unit } from '../../../core_units';
import { CloudUnavailableException, GeneralCorvanCloudException, NotAuthorizedException } from '../../domain/CorvanCloudException';
import { DeviceInfo } from '../../domain/device/DeviceInfo';
import { CommissioningReportUnitsDto, UnitReportNameExtension } from '../../domain/report/CommissioningReportUnitsDto';
import { ReportType } from '../../domain/report/ReportType';
import { startCloudWorld, type CloudWorld } from '../../test_support/cloudWorld';
import { LOGOUT_ON_401 } from '../api/CloudHttpClients';
import { ReportApi } from './ReportApi';
import { ReportRepository } from './ReportRepository';
import { successOf } from '../../../../test/support/results';

captureLogs();

/**
 * Months count from 0, so 4 is May. The date is built from local time parts, which keeps the
 * generated stamp at 20240517_134512 in whatever time zone the tests run.
 */
const NOW = () => new Date(2024, 4, 17, 13, 45, 12, 345);

/**
 * The nfcId and sic values matter to the download test, where the query is derived from them.
 */
const device = new DeviceInfo({
  nfcId: 'E0040150ABCDEF12',
  sic: '00112233',
  serialNumber: '12345-60789-160-007',
  correlationId: CorrelationId.random(),
  connectionTime: new Date(Date.UTC(2024, 4, 17, 11, 0, 0)),
  softwareModuleVersions: new Map(),
});

/**
 * Used for each created report and again as the reference in the comparison test.
 */
const defaults = CommissioningReportUnitsDto.fromUnits({
  volume: Unit.m3,
  airFlow: Unit.m3PerHour,
  waterFlow: Unit.m3PerHour,
  pressure: Unit.pascal,
  temperature: Unit.degreeCelsius,
  temperatureDifference: Unit.differentialCelsius,
  power: Unit.kilowatt,
  energy: Unit.kilowattHour,
});

/**
 * The repository receives a function that builds the API, here with the fixed clock in place of
 * the real one.
 */
function repository(world: CloudWorld): ReportRepository {
  return new ReportRepository(() => new ReportApi(world.clients.client('bff', 'hybrid', LOGOUT_ON_401), NOW));
}

/**
 * Shared by the tests so that they differ only in how the cloud behaves. The time stamp is
 * 11:45:12 UTC on 17 May 2024, which is 13:45:12 in the given zone, Europe/Zurich.
 */
const create = (r: ReportRepository) =>
  r.createCommissioningReport({ Flow: 12.5, NfcDevicePoweredState: 2 }, 'DP-7/3', device, 'en', 1715946312000, 'Europe/Zurich', defaults);

describe('commissioning reports, lists and downloads against the stand-in', () => {
  it('creates a commissioning report as a PDF with the specified request', async () => {
    const world = await startCloudWorld();
    const result = await create(repository(world));
    expect(result.successResponse?.fileName).toBe('report.pdf');
    // Looks only at the opening bytes, which is enough to show that the content arrived as a PDF
    // and not as an error text.
    expect(new TextDecoder().decode(result.successResponse?.content).startsWith('%PDF-1.4')).toBe(true);
    const [body] = world.cloud.reports.commissioningRequests;
    // Units travel by their report names, not their member names: Unit.m3 is written 'cubicMetre'
    // and Unit.degreeCelsius 'celsius'.
    expect(body.units).toEqual({
      Volume: 'cubicMetre',
      AirFlow: 'cubicMetrePerHour',
      WaterFlow: 'cubicMetrePerHour',
      Pressure: 'pascal',
      Temperature: 'celsius',
      TemperatureDifference: 'differentialCelsius',
      Power: 'kilowatt',
      Energy: 'kilowattHour',
    });
    const request = world.cloud.received.find((r) => r.path === '/report/v1/reports/commissioning')!;
    expect(request.headers['x-correlation-id']).toBe(device.correlationId.xCorrelationId);
  });

  // A header's name is used only when it is not empty and has no path separator. With 'a/b.pdf' or
  // 'a\b.pdf' the whole name is replaced by the generated one, not cut down to 'b.pdf'. A missing
  // header leads to the generated name as well, while the bare word 'inline' is taken as it
  // stands.
  it.each([
    ['attachment; filename=report.pdf', 'report.pdf'],
    ['inline', 'inline'],
    [undefined, '20240517_134512_COMMISSIONING_Report_.pdf'],
    ['attachment; filename=', '20240517_134512_COMMISSIONING_Report_.pdf'],
    ['attachment; filename=../../etc/passwd', '20240517_134512_COMMISSIONING_Report_.pdf'],
    ['attachment; filename=a/b.pdf', '20240517_134512_COMMISSIONING_Report_.pdf'],
    ['attachment; filename=a\\b.pdf', '20240517_134512_COMMISSIONING_Report_.pdf'],
  ])('names the file of the header %j %j', async (disposition, name) => {
    const world = await startCloudWorld();
    world.cloud.reports.contentDisposition = disposition;
    expect((await create(repository(world))).successResponse?.fileName).toBe(name);
  });

  it('lists no reports as an empty list, and downloads a meter report under its fallback name', async () => {
    const world = await startCloudWorld();
    const reports = repository(world);
    // Asked before a report is added: having none is a success with an empty list, not an error.
    expect((await reports.loadReports(device, 'S1')).successResponse).toEqual([]);
    // Without this header the download has to make up its name, which then contains the report
    // type: MID here, COMMISSIONING in the cases above.
    world.cloud.reports.contentDisposition = undefined;
    world.cloud.reports.midReports.push({
      id: 'r-1',
      sensorSerialNumber: 'S1',
      sic: '',
      nfcId: '',
      correlationId: 'c',
      body: { metadata: {}, data: {} },
    });
    const listed = successOf(await reports.loadReports(device, 'S1'));
    // The listed type and id are the same two values that the download below needs.
    expect(listed.map((r) => [r.reportType, r.reportId])).toEqual([[ReportType.mid, 'r-1']]);
    const file = await reports.loadReport(device, 'r-1', 'Europe/Zurich', ReportType.mid);
    expect(file.successResponse?.fileName).toBe('20240517_134512_MID_Report_.pdf');
    // The sic parameter is not the device's sic alone. The last eight characters of the nfcId,
    // ABCDEF12, come before 00112233 and give ABCDEF1200112233. The slash in the time zone is
    // escaped as %2F.
    expect(world.cloud.received.at(-1)?.query).toBe('?sic=ABCDEF1200112233&nfcid=E0040150ABCDEF12&timeZoneId=Europe%2FZurich');
  });

  // The last column is the status code expected on the exception. Without a connection there was
  // no answer, so it stays undefined.
  it.each([
    ['503', 503, CloudUnavailableException, 503],
    ['401', 401, NotAuthorizedException, 401],
    ['500', 500, GeneralCorvanCloudException, 500],
    ['no connection', undefined, GeneralCorvanCloudException, undefined],
  ])('turns %s into its cloud exception, for all three requests', async (_, status, type, code) => {
    const world = await startCloudWorld();
    const reports = repository(world);
    // Closing the whole test cloud produces the case without an answer; otherwise the same status
    // is set on the path of each of the three requests.
    if (status === undefined) await world.cloud.close();
    else
      for (const path of ['/report/v1/reports/commissioning', '/report/v1/reports', '/report/v1/reports/MID/r-1'])
        world.cloud.fault('bff', path, { kind: 'status', status });
    const results = [await create(reports), await reports.loadReports(device, 'S1'), await reports.loadReport(device, 'r-1', 'UTC', ReportType.mid)];
    // The three requests must agree, so that a caller can handle failures without knowing which
    // one was made.
    for (const result of results) {
      expect(result.errorResponse).toBeInstanceOf(type);
      expect(result.errorResponse?.statusCode?.code).toBe(code);
    }
  });

  it('raises a list element of an unknown report type, naming it', async () => {
    const world = await startCloudWorld();
    world.cloud.fault('bff', '/report/v1/reports', { kind: 'status', status: 200, body: '[{"reportType":"INVOICE","id":"x"}]' });
    // The answer has status 200 and is valid JSON, so this is no cloud failure: the promise
    // rejects instead of giving an error result.
    await expect(repository(world).loadReports(device, 'S1')).rejects.toThrow('Unknown report type: INVOICE');
  });
});

describe('report unit names', () => {
  // Includes names that differ from the member name, such as inchWaterColumn to 'inchWaterGauge',
  // beside ones that stay the same, such as kilowatt.
  it.each([
    [Unit.m, 'metre'],
    [Unit.cubicFeetPerMinute, 'cubicFootPerMinute'],
    [Unit.inchWaterColumn, 'inchWaterGauge'],
    [Unit.degreeFahrenheit, 'fahrenheit'],
    [Unit.kilowatt, 'kilowatt'],
    [Unit.btuPerPound, 'btuPerPound'],
  ])('%s is written %s', (unit, name) => {
    expect(UnitReportNameExtension.toReportName(unit)).toBe(name);
  });

  it('compares unit records by their eight names', () => {
    // Built separately from defaults with the same units, so equality cannot come from both being
    // one object.
    const same = CommissioningReportUnitsDto.fromUnits({
      volume: Unit.m3,
      airFlow: Unit.m3PerHour,
      waterFlow: Unit.m3PerHour,
      pressure: Unit.pascal,
      temperature: Unit.degreeCelsius,
      temperatureDifference: Unit.differentialCelsius,
      power: Unit.kilowatt,
      energy: Unit.kilowattHour,
    });
    expect(same.equals(defaults)).toBe(true);
    // Equal records must have equal hash codes, or lookups by hash would miss them.
    expect(same.hashCode).toBe(defaults.hashCode);
    // Differs from defaults in the volume alone, so one deviating name is enough to make two
    // records unequal.
    const other = CommissioningReportUnitsDto.fromUnits({
      ...{ volume: Unit.liters },
      airFlow: Unit.m3PerHour,
      waterFlow: Unit.m3PerHour,
      pressure: Unit.pascal,
      temperature: Unit.degreeCelsius,
      temperatureDifference: Unit.differentialCelsius,
      power: Unit.kilowatt,
      energy: Unit.kilowattHour,
    });
    expect(other.equals(defaults)).toBe(false);
  });
});
