import type { AppLocalizations } from '../../../ui_localization';

/** What went wrong on the reports screen, each with the text of its toast. */
export abstract class DeviceReportsException extends Error {
  abstract text(texts: AppLocalizations): string;
}

export class ReportDownloadFailedException extends DeviceReportsException {
  override readonly name = 'ReportDownloadFailedException';
  text(texts: AppLocalizations): string {
    return texts.reportDownloadFailed;
  }
}

export class ReportCreationFailedException extends DeviceReportsException {
  override readonly name = 'ReportCreationFailedException';
  text(texts: AppLocalizations): string {
    return texts.reportCreationFailed;
  }
}

export class CloudIsUnderMaintenanceException extends DeviceReportsException {
  override readonly name = 'CloudIsUnderMaintenanceException';
  text(texts: AppLocalizations): string {
    return texts.cloudIsUnderMaintenance;
  }
}

export class RequestFailedException extends DeviceReportsException {
  override readonly name = 'RequestFailedException';
  text(texts: AppLocalizations): string {
    return texts.cloudRequestFailed;
  }
}
