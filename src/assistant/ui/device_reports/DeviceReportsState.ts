import { ReportType, type ReportIdentification } from '../../../core_corvan_cloud';
import { declaredRecord } from '../../../cross_common';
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

/**
 * The reports screen's state. Each state is its own: a failure or a file told twice is told twice, so every
 * emission reaches the screen.
 */
export class DeviceReportsState extends declaredRecord<DeviceReportsStateFields>(
  'DeviceReportsState',
  {
    reportsToDownload: 'content',
    downloadingReport: 'value',
    pdfFile: 'value',
    exception: 'instance',
    tab: 'instance',
    loadingReports: 'value',
    creatingCommissioningReport: 'value',
    cloudConnectionEnabled: 'value',
  },
  { identity: true },
) {
  static initial(tab: NavigationTab): DeviceReportsState {
    return new DeviceReportsState({ tab, loadingReports: false, creatingCommissioningReport: false, cloudConnectionEnabled: true });
  }

  /**
   * The state the next step leaves: the file and the failure are offered once, so they are dropped unless given;
   * the rest is kept unless given, and a field given as none is cleared.
   */
  next(changes: Partial<DeviceReportsStateFields>): DeviceReportsState {
    return this.copyWith({ pdfFile: undefined, exception: undefined, ...changes });
  }

  /** The listed reports as the screen shows them: calibration certificates first, each group in the order received. */
  get shownReports(): readonly ReportIdentification[] {
    const reports = this.reportsToDownload ?? [];
    const first = (r: ReportIdentification) => r.reportType === ReportType.calibration;
    return [...reports.filter(first), ...reports.filter((r) => !first(r))];
  }
}
