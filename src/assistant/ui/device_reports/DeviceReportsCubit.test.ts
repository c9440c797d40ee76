import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { MemoryLocalStorage } from '../../../../test/support/memoryStorage';
import { configurationOf } from '../../../../test/support/presentationWorld';
import { SilentLogSearchEventsService } from '../../../../test/support/silentLogSearchEvents';
import { ClientApiFactory, DeviceInfo, ReportRepository, type ReportIdentification } from '../../../core_corvan_cloud';
import { GeneralSettingsRepositoryImpl, GeneralSettingsServicesImpl } from '../../../core_general_settings';
import { AppConfigurationRepositoryImpl, MapBuildEnvironment } from '../../../cross_env';
import { CorrelationId } from '../../../cross_common';
import type { StoragePathProvider } from '../../../infra_platform_info';
import { FileNameSanitizerImpl, FileSystem } from '../../../infra_storage';
import { DEMO_ACCOUNT, startAccountWorld } from '../account/test_support/accountWorld';
import type { TimezoneServices } from '../services/TimezoneServices';
import { HomeTab } from '../navigation/NavigationTab';
import { navigationTabs } from '../navigation/NavigationTab';
import { DeviceReportsCubit, type DeviceReportsNotice } from './DeviceReportsCubit';
import { CloudIsUnderMaintenanceException, ReportDownloadFailedException, RequestFailedException } from './DeviceReportsException';
import type { DeviceReportsState } from './DeviceReportsState';

captureLogs();
const REPORTS = '/data/reports';

/** Keeps the files it is asked to write; the platform's viewer is not needed here. */
class MemoryFileSystem extends FileSystem {
  readonly written = new Map<string, Uint8Array>();
  async createFile(bytes: Uint8Array, directory: string, fileName: string): Promise<string | undefined> {
    const path = `${directory}/${fileName}`;
    this.written.set(path, bytes);
    return path;
  }
  readFile(): never {
    throw new Error('not read here');
  }
  writeFile(): never {
    throw new Error('not written here');
  }
  pickFile(): never {
    throw new Error('not picked here');
  }
  saveFile(): never {
    throw new Error('not saved here');
  }
  pickDocument(): never {
    throw new Error('not picked here');
  }
  keepDocument(): never {
    throw new Error('not kept here');
  }
  async openFile(): Promise<void> {}
  deleteFile(): never {
    throw new Error('not deleted here');
  }
}

/** Records the report events the analytics hear. */
class ReportEvents extends SilentLogSearchEventsService {
  readonly events: string[] = [];
  override async submitLoadReportError(kind: string): Promise<void> {
    this.events.push(`load error ${kind}`);
  }
  override async submitLoadReportSuccess(kind: string): Promise<void> {
    this.events.push(`load ${kind}`);
  }
  override async submitGenerateReportSuccess(kind: string): Promise<void> {
    this.events.push(`generate ${kind}`);
  }
}

const deviceInfo = new DeviceInfo({
  nfcId: 'E0040150ABCDEF12',
  sic: '00112233',
  serialNumber: '12345-60789-160-007',
  correlationId: CorrelationId.random(),
  connectionTime: new Date(Date.UTC(2024, 4, 17, 11, 0, 0)),
  softwareModuleVersions: new Map(),
});

/** The holder over the real report client of a signed-in user against the stand-in. */
async function reportsWorld(options: { isPowered?: boolean; listed?: { reportType: string; id: string }[] } = {}) {
  const world = await startAccountWorld();
  expect((await world.authentication.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).isSuccess).toBe(true);
  world.cloud.reports.listedReports.push(...(options.listed ?? []));
  const factory = new ClientApiFactory(world.clients);
  const fileSystem = new MemoryFileSystem();
  const events = new ReportEvents();
  const configuration = configurationOf([['Flow', 12]], { isPowered: options.isPowered ?? true });
  const settings = new GeneralSettingsServicesImpl(
    new GeneralSettingsRepositoryImpl(new MemoryLocalStorage()),
    new AppConfigurationRepositoryImpl(new MapBuildEnvironment({})),
  );
  const make = () => {
    const cubit = new DeviceReportsCubit({
      device: { configuration: () => configuration, unitSettings: () => new Map() },
      deviceInfo,
      fileSystem,
      fileNames: new FileNameSanitizerImpl(),
      generalSettings: settings,
      events,
      reports: new ReportRepository(() => factory.getReportApi()),
      storagePaths: { getReportsDirectory: async () => REPORTS } as StoragePathProvider,
      timezones: { getLocalTimezone: async () => 'Europe/Zurich' } as TimezoneServices,
      timeZoneName: () => 'CEST',
      homeTab: navigationTabs().find((t) => t instanceof HomeTab)!,
    });
    const states: DeviceReportsState[] = [];
    cubit.listen((s) => states.push(s));
    const notices: DeviceReportsNotice[] = [];
    cubit.listenEvents((n) => notices.push(n));
    return { cubit, states, notices };
  };
  return { ...world, fileSystem, events, settings, make };
}

const loaded = async (cubit: DeviceReportsCubit) => {
  await expect.poll(() => cubit.state.loadingReports, { timeout: 5000 }).toBe(false);
};
const kinds = (reports: readonly ReportIdentification[]) => reports.map((r) => `${r.reportType.value} ${r.reportId}`);

describe('DeviceReportsCubit', () => {
  it('lists the reports with the calibration certificates first, the others in the order received', async () => {
    const world = await reportsWorld({
      listed: [
        { reportType: 'MID', id: 'r1' },
        { reportType: 'PERFORMANCE', id: 'r2' },
        { reportType: 'CALIBRATION', id: 'r3' },
        { reportType: 'COMMISSIONING', id: 'r4' },
        { reportType: 'CALIBRATION', id: 'r5' },
      ],
    });
    const { cubit, states } = world.make();
    await loaded(cubit);
    expect(states.some((s) => s.loadingReports)).toBe(true);
    expect(kinds(cubit.state.shownReports)).toEqual(['CALIBRATION r3', 'CALIBRATION r5', 'MID r1', 'PERFORMANCE r2', 'COMMISSIONING r4']);
    await cubit.close();
  });

  it.each([
    ['a 503', 503, CloudIsUnderMaintenanceException],
    ['a 500', 500, RequestFailedException],
  ])('turns %s on the list into its toast and leaves no list', async (_name, status, kind) => {
    const world = await reportsWorld();
    world.cloud.fault('bff', '/report/v1/reports', { kind: 'status', status });
    const { cubit, states, notices } = world.make();
    await loaded(cubit);
    expect(states.at(-1)!.exception).toBeInstanceOf(kind);
    expect(notices).toEqual([{ kind: 'failed', exception: states.at(-1)!.exception }]);
    expect(cubit.state.reportsToDownload).toBeUndefined();
    await cubit.close();
  });

  it('shows the failed request, not an endless spinner, for a list it cannot read', async () => {
    const world = await reportsWorld({ listed: [{ reportType: 'SERVICE', id: 's1' }] });
    const { cubit, states } = world.make();
    await loaded(cubit);
    expect(states.at(-1)!.exception).toBeInstanceOf(RequestFailedException);
    expect(cubit.state.reportsToDownload).toBeUndefined();
    await cubit.close();
  });

  it('gives the buttons back and opens nothing when the report cannot be written', async () => {
    const world = await reportsWorld({ listed: [{ reportType: 'CALIBRATION', id: 'c1' }] });
    world.fileSystem.createFile = () => Promise.reject(new Error('disk full'));
    const { cubit, states, notices } = world.make();
    await loaded(cubit);
    await cubit.onDownloadReport(cubit.state.shownReports[0]!);
    expect(cubit.state.downloadingReport).toBeUndefined();
    expect(states.some((s) => s.pdfFile !== undefined || s.exception !== undefined)).toBe(false);
    expect(notices).toEqual([]);
    await cubit.close();
  });

  it.each([
    ['a 503', 503, CloudIsUnderMaintenanceException],
    ['a 404', 404, ReportDownloadFailedException],
  ])('turns %s on a download into its toast and reports the kind of report', async (_name, status, kind) => {
    const world = await reportsWorld({ listed: [{ reportType: 'MID', id: 'r1' }] });
    const { cubit, states } = world.make();
    await loaded(cubit);
    world.cloud.fault('bff', '/report/v1/reports/MID/r1', { kind: 'status', status });
    await cubit.onDownloadReport(cubit.state.shownReports[0]!);
    expect(states.some((s) => s.downloadingReport === 'r1')).toBe(true);
    expect(states.at(-1)!.exception).toBeInstanceOf(kind);
    expect(cubit.state.downloadingReport).toBeUndefined();
    expect(world.events.events).toEqual(['load error MID_REPORT']);
    await cubit.close();
  });

  it.each([
    ['the name the cloud gives', 'attachment; filename=CV-12_calibration.pdf', /^CV-12_calibration\.pdf$/],
    ['a name that climbs out of the folder', 'attachment; filename=../../evil.pdf', /^\d{8}_\d{6}_CALIBRATION_Report_\.pdf$/],
  ])('writes a download into the reports folder under %s and offers the file once', async (_name, disposition, name) => {
    const world = await reportsWorld({ listed: [{ reportType: 'CALIBRATION', id: 'c1' }] });
    world.cloud.reports.contentDisposition = disposition;
    const { cubit, states } = world.make();
    await loaded(cubit);
    await cubit.onDownloadReport(cubit.state.shownReports[0]!);
    const [path] = [...world.fileSystem.written.keys()];
    expect(path!.startsWith(`${REPORTS}/`)).toBe(true);
    expect(path!.slice(REPORTS.length + 1)).toMatch(name);
    expect(states.at(-1)!.pdfFile).toBe(path);
    cubit.onTabChanged(navigationTabs()[2]!);
    expect(cubit.state.pdfFile).toBeUndefined();
    expect(world.events.events[0]).toMatch(/^load /);
    await cubit.close();
  });

  it.each([
    ['an unpowered device', false, 1],
    ['a powered device', true, 2],
  ])('asks for a commissioning report of %s with its powered state %d', async (_name, isPowered, poweredState) => {
    const world = await reportsWorld({ isPowered });
    const { cubit, states } = world.make();
    await loaded(cubit);
    await cubit.onCreateCommissioningReport('en-GB');
    expect(states.some((s) => s.creatingCommissioningReport)).toBe(true);
    expect(cubit.state.creatingCommissioningReport).toBe(false);
    const [request] = world.cloud.reports.commissioningRequests;
    expect((request!.data as Record<string, unknown>).NfcDevicePoweredState).toBe(poweredState);
    expect([request!.dataprofileId, request!.language, request!.timezone]).toEqual(['test/1', 'en', 'Europe/Zurich']);
    expect(states.at(-1)!.pdfFile).toBe(`${REPORTS}/report.pdf`);
    expect(world.events.events).toEqual(['generate report.pdf']);
    await cubit.close();
  });

  it.each([
    ['switched off on the home tab', [false], 'home', 1],
    ['switched on', [true], 'home', 0],
    ['switched off, then a move to another tab', [false], 'other', 1],
    ['switched off, on, and off again', [false, true, false], 'home', 2],
  ] as const)('asks to switch the cloud connection on once each time it is found off at home: %s', async (_name, switches, tab, asked) => {
    const world = await reportsWorld({ listed: [{ reportType: 'MID', id: 'r1' }] });
    const { cubit, notices } = world.make();
    await loaded(cubit);
    vi.useFakeTimers();
    try {
      for (const enabled of switches) await world.settings.setCloudConnectionEnabled(enabled);
      if (tab === 'other') cubit.onTabChanged(navigationTabs()[2]!);
      // Every timer run out first, so that an ask that comes late counts as well.
      await vi.runAllTimersAsync();
      expect(notices.filter((n) => n.kind === 'askForCloudConnection')).toHaveLength(asked);
    } finally {
      vi.useRealTimers();
    }
    await cubit.close();
  });
});
