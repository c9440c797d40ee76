/*
 * Registers the local database services with the container. The generation service creates the
 * database, SharedAppDatabase holds it, and the start-up service and both DAOs receive that same
 * singleton, with the job repository on top of its DAO. Factories resolve their dependencies
 * through the provider, and two links are deferred behind functions.
 */
import { LogSearchEventsService } from '../cross_analytics';
import type { ServiceCollection, ServiceProvider, ServiceType } from '../cross_ioc';
import { AppVersionProvider } from '../infra_app_info';
import { DatabasePort } from '../infra_database';
import { LocalStorage, SecureStorage } from '../infra_storage';
import { CloudJobDao } from './application/CloudJobDao';
import { CloudJobRepository, CloudJobRepositoryImpl } from './application/CloudJobRepository';
import { DatabaseGenerationService } from './application/DatabaseGenerationService';
import { DatabaseInitializationService, DatabaseInitializationServiceImpl } from './application/DatabaseInitializationService';
import { DatabaseService, DatabaseServiceImpl } from './application/DatabaseService';
import { SharedAppDatabase } from './application/SharedAppDatabase';
import { UserDao } from './application/UserDao';
import { BackgroundAgentTerminator } from './ports/BackgroundAgentTerminator';

/** A service this build may not have: the analytics reporter and the background upload come later. */
function optional<T>(p: ServiceProvider, type: ServiceType<T>): () => T | undefined {
  // The lookup runs at each call of the returned function, not while the start-up service is being
  // built.
  return () => {
    try {
      return p.get(type);
    } catch {
      // Any error from the lookup counts as an absent service, including one thrown while the
      // service is constructed, so callers have to handle undefined.
      return undefined;
    }
  };
}

/** The thread's shared encrypted database, its start-up and the stores over it. */
export function addLocalDatabase(services: ServiceCollection): void {
  // Generation and SharedAppDatabase need each other. The arrow function delays the second lookup
  // until it is used; resolving it directly would send the container round in a circle.
  services.addSingletonFactoryWithDependencies(
    DatabaseGenerationService,
    (p) => new DatabaseGenerationService(p.get(DatabasePort), p.get(SecureStorage), () => p.get(SharedAppDatabase)),
  );
  // Building this object opens nothing: the generation service is looked up only when the passed
  // function runs.
  services.addSingletonFactoryWithDependencies(
    SharedAppDatabase,
    (p) => new SharedAppDatabase(() => p.get(DatabaseGenerationService).createDatabase()),
  );
  services.addSingletonFactoryWithDependencies(
    DatabaseInitializationService,
    (p) =>
      new DatabaseInitializationServiceImpl({
        database: p.get(SharedAppDatabase),
        generation: p.get(DatabaseGenerationService),
        localStorage: p.get(LocalStorage),
        secureStorage: p.get(SecureStorage),
        versions: p.get(AppVersionProvider),
        events: optional(p, LogSearchEventsService),
        terminator: optional(p, BackgroundAgentTerminator),
      }),
  );
  services.addSingletonFactory(DatabaseService, () => new DatabaseServiceImpl());
  services.addSingletonFactoryWithDependencies(UserDao, (p) => new UserDao(p.get(SharedAppDatabase)));
  services.addSingletonFactoryWithDependencies(CloudJobDao, (p) => new CloudJobDao(p.get(SharedAppDatabase)));
  services.addSingletonFactoryWithDependencies(CloudJobRepository, (p) => new CloudJobRepositoryImpl(p.get(CloudJobDao)));
}
