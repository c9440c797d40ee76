import { ReportType, type ReportIdentification } from '../../../core_corvan_cloud';
import type { NavigationTab } from '../navigation/NavigationTab';
import type { DeviceReportsException } from './DeviceReportsException';

export interface DeviceReportsStateFields {
  /** None until a load succeeds. */
  readonly reportsToDownload?: readonly ReportIdentification[];
  /** The id of the report being downloaded. */
  readonly downloadingReport?: string;
  /** The file just written; offered once. */
  readonly pdfFile?: string;
  /** The failure to show; offered once. */
  readonly exception?: DeviceReportsException;
  readonly tab: NavigationTab;
  readonly loadingReports: boolean;
  readonly creatingCommissioningReport: boolean;
  readonly cloudConnectionEnabled: boolean;
}

type Changes = Partial<DeviceReportsStateFields> & { readonly clearDownloadingReport?: boolean };

/** The reports screen's state. A copy keeps every field but the file and the failure, which are offered once. */
export class DeviceReportsState implements DeviceReportsStateFields {
  readonly reportsToDownload?: readonly ReportIdentification[];
  readonly downloadingReport?: string;
  readonly pdfFile?: string;
  readonly exception?: DeviceReportsException;
  readonly tab!: NavigationTab;
  readonly loadingReports!: boolean;
  readonly creatingCommissioningReport!: boolean;
  readonly cloudConnectionEnabled!: boolean;

  constructor(fields: DeviceReportsStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(tab: NavigationTab): DeviceReportsState {
    return new DeviceReportsState({ tab, loadingReports: false, creatingCommissioningReport: false, cloudConnectionEnabled: true });
  }

  /** The listed reports as the screen shows them: calibration certificates first, each group in the order received. */
  get shownReports(): readonly ReportIdentification[] {
    const reports = this.reportsToDownload ?? [];
    const first = (r: ReportIdentification) => r.reportType === ReportType.calibration;
    return [...reports.filter(first), ...reports.filter((r) => !first(r))];
  }

  copyWith({ clearDownloadingReport = false, ...changes }: Changes): DeviceReportsState {
    return new DeviceReportsState({
      reportsToDownload: changes.reportsToDownload ?? this.reportsToDownload,
      downloadingReport: clearDownloadingReport ? undefined : (changes.downloadingReport ?? this.downloadingReport),
      pdfFile: changes.pdfFile,
      exception: changes.exception,
      tab: changes.tab ?? this.tab,
      loadingReports: changes.loadingReports ?? this.loadingReports,
      creatingCommissioningReport: changes.creatingCommissioningReport ?? this.creatingCommissioningReport,
      cloudConnectionEnabled: changes.cloudConnectionEnabled ?? this.cloudConnectionEnabled,
    });
  }
}
