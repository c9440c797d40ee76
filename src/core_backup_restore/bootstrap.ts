/*
 * Wires backup and restore into a service collection in two steps: the store first, then the use
 * cases built around it. Each registration pairs a type, used as the key, with a factory that
 * pulls its dependencies from the provider `p` when the factory runs. The calls inside
 * `addBackupAndRestore` can therefore stand in any order, but the store and the services imported
 * from other modules must be registered by the time a use case needing them is resolved. Use cases
 * that take a `BackupRepository` share its one instance.
 */
import { BuildProfileUiModelUseCase } from '../core_device_presentation';
import { BackupDao, SharedAppDatabase } from '../core_local_database';
import { DeviceProfileRepository, PartialModelRepository, UiProfileRepository } from '../core_profiles';
import { LogSearchEventsService } from '../cross_analytics';
import { BuildEnvironment } from '../cross_env';
import type { ServiceCollection } from '../cross_ioc';
import { AppVersionProvider } from '../infra_app_info';
import { ShareServices } from '../infra_device_services';
import { OsIdentifierService, StoragePathProvider } from '../infra_platform_info';
import { FileNameSanitizer, FileSystem } from '../infra_storage';
import { BackupRepositoryImpl } from './adapters/BackupRepositoryImpl';
import { CreateBackupProfileUiModelUseCase, CreateBackupProfileUiModelUseCaseImpl } from './application/CreateBackupProfileUiModelUseCase';
import { CreateBackupUseCase, CreateBackupUseCaseImpl } from './application/CreateBackupUseCase';
import { DeleteBackupUseCase, DeleteBackupUseCaseImpl } from './application/DeleteBackupUseCase';
import { DeviceProfileHashCalculationUseCase, DeviceProfileHashCalculationUseCaseImpl } from './application/DeviceProfileHashCalculationUseCase';
import { ExportBackupUseCase, ExportBackupUseCaseImpl } from './application/ExportBackupUseCase';
import { ForceCreateBackupUseCase, ForceCreateBackupUseCaseImpl } from './application/ForceCreateBackupUseCase';
import { GetCompatibleBackupsUseCase, GetCompatibleBackupsUseCaseImpl } from './application/GetCompatibleBackupsUseCase';
import {
  ForceImportBackupUseCase,
  ForceImportBackupUseCaseImpl,
  ImportBackupUseCase,
  ImportBackupUseCaseImpl,
} from './application/ImportBackupUseCase';
import { ImportBackupValidationService, ImportBackupValidationServiceImpl } from './application/ImportBackupValidationService';
import { RenameBackupUseCase, RenameBackupUseCaseImpl } from './application/RenameBackupUseCase';
import { BackupRepository } from './ports/BackupRepository';

/** The backup store over the thread's shared encrypted database; registered with the infrastructure services. */
export function addBackupStore(services: ServiceCollection): void {
  // The DAO is created inside the factory and has no registration of its own, so other code
  // reaches it through the repository. As a singleton the repository keeps that one DAO and its
  // database for as long as it lives.
  services.addSingletonFactoryWithDependencies(BackupRepository, (p) => new BackupRepositoryImpl(new BackupDao(p.get(SharedAppDatabase))));
}

/** The backup use cases; each is made afresh over the store when asked for, the import check once. */
export function addBackupAndRestore(services: ServiceCollection): void {
  services.addTransientFactoryWithDependencies(
    CreateBackupProfileUiModelUseCase,
    (p) => new CreateBackupProfileUiModelUseCaseImpl(p.get(BuildProfileUiModelUseCase)),
  );
  // `SOURCE_REVISION` is read while the use case is built and passed on as a value; the other
  // dependencies go in as services. The hash calculation is registered further down, which works
  // because this lookup waits until the factory runs.
  services.addTransientFactoryWithDependencies(
    CreateBackupUseCase,
    (p) =>
      new CreateBackupUseCaseImpl({
        backups: p.get(BackupRepository),
        appVersion: p.get(AppVersionProvider),
        sourceRevision: p.get(BuildEnvironment).value('SOURCE_REVISION'),
        uiProfiles: p.get(UiProfileRepository),
        os: p.get(OsIdentifierService),
        profileHash: p.get(DeviceProfileHashCalculationUseCase),
      }),
  );
  services.addTransientFactoryWithDependencies(DeleteBackupUseCase, (p) => new DeleteBackupUseCaseImpl(p.get(BackupRepository)));
  services.addTransientFactoryWithDependencies(
    DeviceProfileHashCalculationUseCase,
    (p) => new DeviceProfileHashCalculationUseCaseImpl(p.get(PartialModelRepository)),
  );
  // No repository is among the arguments, so an export has to work from what its caller hands
  // over.
  services.addTransientFactoryWithDependencies(
    ExportBackupUseCase,
    (p) =>
      new ExportBackupUseCaseImpl(
        p.get(FileSystem),
        p.get(FileNameSanitizer),
        p.get(StoragePathProvider),
        p.get(ShareServices),
        p.get(LogSearchEventsService),
      ),
  );
  // Wraps the plain create instead of repeating its wiring. Both receive the same repository
  // singleton, so they act on one store.
  services.addTransientFactoryWithDependencies(
    ForceCreateBackupUseCase,
    (p) => new ForceCreateBackupUseCaseImpl(p.get(BackupRepository), p.get(CreateBackupUseCase)),
  );
  services.addTransientFactoryWithDependencies(
    ForceImportBackupUseCase,
    (p) => new ForceImportBackupUseCaseImpl(p.get(BackupRepository), p.get(ImportBackupUseCase)),
  );
  // Uses the same hash calculation as `CreateBackupUseCase`; a change to how the hash is computed
  // affects both taking backups and matching them.
  services.addTransientFactoryWithDependencies(
    GetCompatibleBackupsUseCase,
    (p) => new GetCompatibleBackupsUseCaseImpl(p.get(BackupRepository), p.get(UiProfileRepository), p.get(DeviceProfileHashCalculationUseCase)),
  );
  services.addTransientFactoryWithDependencies(ImportBackupUseCase, (p) => new ImportBackupUseCaseImpl(p.get(BackupRepository)));
  // A singleton keeps what it was built with: the hash calculation is registered as transient, yet
  // the instance resolved here stays with this service for its whole life. State added to that use
  // case would persist between imports.
  services.addSingletonFactoryWithDependencies(
    ImportBackupValidationService,
    (p) =>
      new ImportBackupValidationServiceImpl(p.get(DeviceProfileRepository), p.get(DeviceProfileHashCalculationUseCase), p.get(FileNameSanitizer)),
  );
  services.addTransientFactoryWithDependencies(
    RenameBackupUseCase,
    (p) => new RenameBackupUseCaseImpl(p.get(BackupRepository), p.get(FileNameSanitizer)),
  );
}
