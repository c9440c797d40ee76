import { AppConfigurationRepository } from '../../../cross_env';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ServiceCollection } from '../../../cross_ioc';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { BackgroundAgentTerminator } from '../../../core_local_database';
import { OsIdentifierService } from '../../../infra_platform_info';
import { uploadJobDescriptor } from './uploadJobDescriptor';
import { BackgroundTaskScheduler } from '../../../infra_background_tasks';
import { AuthenticationService } from '../authentication/AuthenticationService';
import { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { BackgroundAgentController, BackgroundAgentControllerMobile } from './BackgroundAgentController';
import { CloudInitializer, CloudInitializerImpl } from './CloudInitializer';
import { JobRunnerService, JobRunnerServiceImpl } from './JobRunnerService';

/** The worker program the scheduler starts for a run of the periodic upload. */
export const BACKGROUND_ENTRY_POINT = 'assistant/background/backgroundCallbackMobile';

/**
 * The controller over the platform's scheduler, and the terminator that is the same object.
 * A container without a scheduler (the page before its host offers one) fails these resolutions;
 * their callers log that and go on.
 */
export function addBackgroundAgentController(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    BackgroundAgentController,
    (p) => new BackgroundAgentControllerMobile(p.get(GeneralSettingsServices), p.get(BackgroundTaskScheduler), BACKGROUND_ENTRY_POINT),
  );
  services.addSingletonFactoryWithDependencies(BackgroundAgentTerminator, (p) => p.get(BackgroundAgentController));
}

/**
 * The thread's job runner: registers the periodic upload when it should run; in a container of a
 * run of the upload task itself, never.
 */
export function addJobRunnerService(services: ServiceCollection, inUploadRun = false): void {
  services.addSingletonFactoryWithDependencies(
    JobRunnerService,
    (p) =>
      new JobRunnerServiceImpl(
        new CloudCommunicationGuard(p.get(GeneralSettingsServices), p.get(AppConfigurationRepository), p.get(FeatureFlagRepository)),
        p.get(FeatureFlagRepository),
        () => p.get(BackgroundAgentController),
        uploadJobDescriptor,
        p.get(OsIdentifierService),
        inUploadRun,
      ),
  );
}

/** Start-up awaits it in the platform step: the controller first, then the user and the setting are followed. */
export function addCloudInitializerAsync(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependenciesAsync(CloudInitializer, async (p) => {
    const controller = await p.getAsync(BackgroundAgentController);
    return new CloudInitializerImpl(controller, p.get(AuthenticationService), p.get(JobRunnerService));
  });
}
