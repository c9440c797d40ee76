import { BackupDao, SharedAppDatabase } from '../core_local_database';
import type { ServiceCollection } from '../cross_ioc';
import { BackupRepositoryImpl } from './adapters/BackupRepositoryImpl';
import { BackupRepository } from './ports/BackupRepository';

/** The backup store over the thread's shared encrypted database; registered with the infrastructure services. */
export function addBackupStore(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(BackupRepository, (p) => new BackupRepositoryImpl(new BackupDao(p.get(SharedAppDatabase))));
}
