import { LogSearchEventsService } from '../../../cross_analytics';
import { AppConfigurationRepository } from '../../../cross_env';
import { FeatureFlagName, FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ServiceCollection } from '../../../cross_ioc';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { CloudJobDao, CloudJobRepositoryImpl, SharedAppDatabase } from '../../../core_local_database';
import { IsolateHelper, WorkerLauncher } from '../../../infra_isolate';
import { WorkerImageProcessor } from '../../../infra_image';
import { ClientApiFactory } from '../api/ClientApiFactory';
import { JobRunnerService } from '../background/JobRunnerService';
import { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { ReportDataRepositoryImpl } from './ReportDataRepository';
import { ReportGenerationService } from './ReportGenerationService';
import { ReportJobDao } from './ReportJobDao';
import { ReportRepository } from './ReportRepository';
import { ReportService, ReportServiceImpl } from './ReportService';

/** The report requests over a new report client per call, and the meter-report service with its own stores. */
export function addReportServices(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(ReportRepository, (p) => {
    const factory = p.get(ClientApiFactory);
    return new ReportRepository(() => factory.getReportApi());
  });
  services.addSingletonFactoryWithDependencies(ReportService, (p) => {
    const database = p.get(SharedAppDatabase);
    const scheduling = p.get(FeatureFlagRepository).getFeatureFlag(FeatureFlagName.reportJobSchedulingEnabled).value;
    return new ReportServiceImpl({
      reports: p.get(ReportRepository),
      cloudJobs: scheduling ? new CloudJobRepositoryImpl(new CloudJobDao(database)) : undefined,
      store: new ReportDataRepositoryImpl(new ReportJobDao(database)),
      events: p.get(LogSearchEventsService),
      guard: new CloudCommunicationGuard(p.get(GeneralSettingsServices), p.get(AppConfigurationRepository), p.get(FeatureFlagRepository)),
      jobRunner: () => p.get(JobRunnerService),
    });
  });
  // The pictures are shrunk on a short-lived worker, with the codec its platform registers.
  services.addSingletonFactoryWithDependencies(
    ReportGenerationService,
    (p) => new ReportGenerationService(new WorkerImageProcessor(p.get(IsolateHelper), p.get(WorkerLauncher))),
  );
}
