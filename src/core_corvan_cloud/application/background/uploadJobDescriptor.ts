import { FeatureFlagRepository } from '../../../cross_feature_flags';
import { AppConfigurationRepository } from '../../../cross_env';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { BackgroundPeriodicJobDescriptor } from '../../domain/background/BackgroundJobDescriptor';
import { CorvanCloudUserRepository } from '../../ports/CorvanCloudUserRepository';
import { LogSearchJobService } from '../analytics/LogSearchJobService';
import { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { ReportService } from '../report/ReportService';
import { UploadJob, type DeviceDataPublisher } from './UploadJob';

/** The task identifier of the periodic upload: unique name and task name with the scheduler alike. */
export const UPLOAD_TASK_ID = 'com.corvan.assistant.backgroundUpload';

/** Seconds between runs of the periodic upload. */
export const UPLOAD_FREQUENCY_SECONDS = 900;

/** The type under which a container offers the device-data part of the run (its device-data job service). */
export abstract class DeviceDataJobPublisher implements DeviceDataPublisher {
  abstract publishDeviceDataAndCleanUp(): Promise<boolean>;
}

/** The one periodic job of the system: it delivers what waits for the cloud, built from the running thread's container. */
export const uploadJobDescriptor = new BackgroundPeriodicJobDescriptor(
  UPLOAD_TASK_ID,
  async (p) =>
    new UploadJob({
      logSearchJobs: p.get(LogSearchJobService),
      deviceData: p.get(DeviceDataJobPublisher),
      users: p.get(CorvanCloudUserRepository),
      reports: p.get(ReportService),
      guard: new CloudCommunicationGuard(p.get(GeneralSettingsServices), p.get(AppConfigurationRepository), p.get(FeatureFlagRepository)),
      featureFlags: p.get(FeatureFlagRepository),
    }),
  UPLOAD_FREQUENCY_SECONDS,
);
