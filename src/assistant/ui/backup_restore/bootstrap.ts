/*
 * Registers the two factories the backup screen is built from: one for its state holder, one for
 * the services its views call. The lookups in the service provider stand inside the callbacks, so
 * a service has to be available when a factory or view service runs and not yet at registration.
 * What differs from screen to screen comes in as factory arguments, the rest from the provider.
 */
import {
  CreateBackupProfileUiModelUseCase,
  CreateBackupUseCase,
  DeleteBackupUseCase,
  ExportBackupUseCase,
  ForceCreateBackupUseCase,
  ForceImportBackupUseCase,
  GetCompatibleBackupsUseCase,
  ImportBackupUseCase,
  ImportBackupValidationService,
  RenameBackupUseCase,
} from '../../../core_backup_restore';
import { DebugSettingsService } from '../../../core_debug_settings';
import { BuildProfileUiModelUseCase, HelpResourcesService } from '../../../core_device_presentation';
import { LogSearchEventsService } from '../../../cross_analytics';
import type { ServiceProvider } from '../../../cross_ioc';
import { FileSystem } from '../../../infra_storage';
import { viewportSize } from '../../../ui_design_system';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { BackupRestoreCubit } from './BackupRestoreCubit';
import { backupViewServices } from './BackupViewServices';

/** The backup screen's state holder over the backup use cases, and what its views need beside it. */
export function addBackupRestoreScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // Each run builds a new cubit around the three arguments it is given. `viewportSize` is handed
  // over as a function and not called here, so the cubit gets the size at the moment it asks and
  // not the size at creation.
  factories.register(
    BackupRestoreCubit.factory,
    (physicalInterface, dataForProfileUiModel, configuration) =>
      new BackupRestoreCubit(
        {
          createBackup: services.get(CreateBackupUseCase),
          forceCreateBackup: services.get(ForceCreateBackupUseCase),
          getCompatibleBackups: services.get(GetCompatibleBackupsUseCase),
          deleteBackup: services.get(DeleteBackupUseCase),
          exportBackup: services.get(ExportBackupUseCase),
          renameBackup: services.get(RenameBackupUseCase),
          fileSystem: services.get(FileSystem),
          importValidation: services.get(ImportBackupValidationService),
          importBackup: services.get(ImportBackupUseCase),
          forceImportBackup: services.get(ForceImportBackupUseCase),
          createBackupProfileUiModel: services.get(CreateBackupProfileUiModelUseCase),
          buildProfileUiModel: services.get(BuildProfileUiModelUseCase),
          events: services.get(LogSearchEventsService),
          viewportSize,
        },
        physicalInterface,
        dataForProfileUiModel,
        configuration,
      ),
  );
  // Both services are looked up at each call. `void` drops what the launch returns, so a view
  // neither waits for the help resource nor learns how opening it ended.
  factories.register(backupViewServices, () => ({
    debugModeActive: () => services.get(DebugSettingsService).debugModeActiveStream,
    launchHelpResource: (type) => void services.get(HelpResourcesService).launchHelpResource(type),
  }));
}
