import type { Subscription } from 'rxjs';
import {
  CloudUnavailableException,
  ReportType,
  slaveSerialNumber,
  type CorvanCloudException,
  type DeviceInfo,
  type ReportFile,
  type ReportIdentification,
  type ReportRepository,
} from '../../../core_corvan_cloud';
import { MidSensorBrokeredSlave, type DeviceConfiguration } from '../../../core_field_device';
import type { GeneralSettingsServices } from '../../../core_general_settings';
import type { UnitSettings } from '../../../core_units';
import type { LogSearchEventsService } from '../../../cross_analytics';
import type { Result } from '../../../cross_common';
import { CatchContext, getLogger } from '../../../cross_logging';
import type { StoragePathProvider } from '../../../infra_platform_info';
import type { FileNameSanitizer, FileSystem } from '../../../infra_storage';
import { SafeCubit } from '../../../ui_design_system';
import type { TimezoneServices } from '../services/TimezoneServices';
import { HomeTab, type NavigationTab } from '../navigation/NavigationTab';
import { CreateCommissioningReportUseCase } from './CreateCommissioningReportUseCase';
import {
  CloudIsUnderMaintenanceException,
  ReportCreationFailedException,
  ReportDownloadFailedException,
  RequestFailedException,
  type DeviceReportsException,
} from './DeviceReportsException';
import { DeviceReportsState } from './DeviceReportsState';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** What the reports screen reads of the device view. */
export interface DeviceReportsDevice {
  configuration(): DeviceConfiguration;
  unitSettings(): UnitSettings;
}

export interface DeviceReportsCollaborators {
  readonly device: DeviceReportsDevice;
  readonly deviceInfo: DeviceInfo;
  readonly fileSystem: FileSystem;
  readonly fileNames: FileNameSanitizer;
  readonly generalSettings: GeneralSettingsServices;
  readonly events: LogSearchEventsService;
  readonly reports: ReportRepository;
  readonly storagePaths: StoragePathProvider;
  readonly timezones: TimezoneServices;
  /** The abbreviation the system gives the time zone of the current time, such as "CEST". */
  readonly timeZoneName: () => string;
  /** The main screen's home tab, the tab the screen starts on. */
  readonly homeTab: NavigationTab;
}

const isUnavailable = (error: CorvanCloudException | undefined) => error instanceof CloudUnavailableException;
/** Microseconds since `start`, as the analytics record durations. */
const since = (start: number) => (Date.now() - start) * 1000;

/**
 * Told once: a failure for its toast, or the question to switch the cloud connection on, asked on the home tab
 * each time the connection is found off there (the question's cancel leaves the screen).
 */
export type DeviceReportsNotice =
  { readonly kind: 'failed'; readonly exception: DeviceReportsException } | { readonly kind: 'askForCloudConnection' };

/** The reports the cloud holds for the connected device: listed at once, downloaded or created on request. */
export class DeviceReportsCubit extends SafeCubit<DeviceReportsState, DeviceReportsNotice> {
  /** Made by the device reports' bootstrap; the screen hands over the device it was opened for and the tab it starts on. */
  static readonly factory = new ScreenFactory<[device: DeviceReportsDevice, deviceInfo: DeviceInfo, homeTab: NavigationTab], DeviceReportsCubit>(
    'DeviceReportsCubit',
  );

  private readonly logger = getLogger(DeviceReportsCubit);
  private readonly subscription: Subscription;

  constructor(private readonly c: DeviceReportsCollaborators) {
    super(DeviceReportsState.initial(c.homeTab));
    this.subscription = c.generalSettings.cloudConnectionEnabledStream.subscribe((enabled) =>
      this.emit(this.state.next({ cloudConnectionEnabled: enabled })),
    );
    void this.loadReports();
  }

  private async loadReports(): Promise<void> {
    this.emit(this.state.next({ loadingReports: true }));
    const configuration = this.c.device.configuration();
    const sensor = configuration.deviceProfile.brokeredSlaves.find((slave) => slave instanceof MidSensorBrokeredSlave);
    const sensorSerialNumber = (sensor && slaveSerialNumber(configuration, sensor)) ?? '';
    const result = await this.answerOf('list the reports', () => this.c.reports.loadReports(this.c.deviceInfo, sensorSerialNumber));
    const list = result?.isSuccess ? result.successResponse : undefined;
    if (list) this.emit(this.state.next({ reportsToDownload: list, loadingReports: false }));
    else {
      const exception = isUnavailable(result?.errorResponse) ? new CloudIsUnderMaintenanceException() : new RequestFailedException();
      this.emit(this.state.next({ exception, loadingReports: false }));
    }
  }

  async onDownloadReport(report: ReportIdentification): Promise<void> {
    this.emit(this.state.next({ downloadingReport: report.reportId }));
    const start = Date.now();
    const configuration = this.c.device.configuration();
    const result = await this.answerOf('download a report', () =>
      this.c.reports.loadReport(this.c.deviceInfo, report.reportId, this.c.timeZoneName(), report.reportType),
    );
    if (result === undefined) {
      this.emit(this.state.next({ downloadingReport: undefined, exception: new ReportDownloadFailedException() }));
      return;
    }
    if (!result.isSuccess) {
      const error = result.errorResponse;
      void this.c.events.submitLoadReportError(
        report.reportType.text,
        configuration.correlationId,
        configuration.metadata,
        since(start),
        error,
        error.statusCode,
      );
      const exception = isUnavailable(error) ? new CloudIsUnderMaintenanceException() : new ReportDownloadFailedException();
      this.emit(this.state.next({ downloadingReport: undefined, exception }));
      return;
    }
    const file = result.successResponse;
    void this.c.events.submitLoadReportSuccess(file.fileName, configuration.correlationId, configuration.metadata);
    const pdfFile = await this.write(file);
    this.emit(this.state.next({ downloadingReport: undefined, pdfFile }));
    this.open(pdfFile);
  }

  async onCreateCommissioningReport(locale: string): Promise<void> {
    this.emit(this.state.next({ creatingCommissioningReport: true }));
    const { generalSettings, timezones, device } = this.c;
    const configuration = device.configuration();
    const dataProfile = configuration.deviceProfile.dataProfile;
    const useCase = new CreateCommissioningReportUseCase({
      deviceInfo: this.c.deviceInfo,
      deviceConfiguration: configuration,
      reportRepository: this.c.reports,
      dataProfile: `${dataProfile.id}/${dataProfile.version}`,
      languageCode: (await generalSettings.getAppLanguage(locale)).languageCode,
      timeZone: await timezones.getLocalTimezone(),
      unitSettings: device.unitSettings(),
    });
    const start = Date.now();
    const result = await this.answerOf('create a commissioning report', () => useCase.execute());
    if (result === undefined) {
      this.emit(this.state.next({ creatingCommissioningReport: false, exception: new ReportCreationFailedException() }));
      return;
    }
    if (!result.isSuccess) {
      const error = result.errorResponse;
      void this.c.events.submitGenerateReportError(ReportType.commissioning.text, configuration.correlationId, error, {
        deviceMetadata: configuration.metadata,
        statusCode: error.statusCode,
        durationMicroseconds: since(start),
      });
      const exception = isUnavailable(error) ? new CloudIsUnderMaintenanceException() : new ReportCreationFailedException();
      this.emit(this.state.next({ creatingCommissioningReport: false, exception }));
      return;
    }
    const file = result.successResponse;
    void this.c.events.submitGenerateReportSuccess(file.fileName, configuration.correlationId, configuration.metadata);
    const pdfFile = await this.write(file);
    this.emit(this.state.next({ creatingCommissioningReport: false, pdfFile }));
    this.open(pdfFile);
  }

  /**
   * The repository's answer, or none when the call failed beyond the cloud's answer (a list the app
   * cannot read, an identity the cloud refuses to take): the screen shows the generic failure instead
   * of a spinner that never ends.
   */
  private async answerOf<T>(
    what: string,
    call: () => Promise<Result<T, CorvanCloudException>>,
  ): Promise<Result<T, CorvanCloudException> | undefined> {
    try {
      return await call();
    } catch (e) {
      this.logger.error(`Could not ${what}`, new CatchContext(e));
      return undefined;
    }
  }

  protected override emit(state: DeviceReportsState): void {
    const previous = this.state;
    super.emit(state);
    if (this.state !== state) return;
    if (state.exception !== undefined) this.signal({ kind: 'failed', exception: state.exception });
    const cloudOffAtHome = !state.cloudConnectionEnabled && state.tab instanceof HomeTab;
    if (cloudOffAtHome && (previous.cloudConnectionEnabled !== state.cloudConnectionEnabled || previous.tab !== state.tab)) {
      this.signal({ kind: 'askForCloudConnection' });
    }
  }

  onTabChanged(tab: NavigationTab): void {
    this.emit(this.state.next({ tab }));
  }

  /**
   * The file's name came from the cloud and chooses where it is written: it must be a plain name, and
   * the file adapters keep it inside the reports directory. None when it could not be written.
   */
  private async write(file: ReportFile): Promise<string | undefined> {
    const name = file.fileName.includes('/') || file.fileName.includes('\\') ? undefined : this.c.fileNames.sanitize(file.fileName);
    if (name === undefined || name === '.' || name === '..') return undefined;
    try {
      const directory = await this.c.storagePaths.getReportsDirectory();
      return await this.c.fileSystem.createFile(file.content, directory, name);
    } catch (e) {
      // Unwritten, the file opens nothing; the buttons must come back all the same.
      this.logger.error(`Could not write the report ${name}`, new CatchContext(e));
      return undefined;
    }
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }

  /** A report written is shown at once, in the system's viewer. */
  private open(pdfFile: string | undefined): void {
    if (pdfFile !== undefined && !this.isClosed) void this.c.fileSystem.openFile(pdfFile);
  }
}
