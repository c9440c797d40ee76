import type { CorvanCloudUser } from '../domain/CorvanCloudUser';
import type { CorvanCloudUserRepositoryDto } from '../domain/CorvanCloudUserRepositoryDto';

/** The user at the cloud, and the one cached on the device. */
export abstract class CorvanCloudUserRepository {
  abstract getUserFromCloud(): Promise<CorvanCloudUser>;
  abstract getUserFromCache(): Promise<CorvanCloudUserRepositoryDto | undefined>;
  abstract storeUser(dto: CorvanCloudUserRepositoryDto): Promise<void>;
  abstract clearUser(): Promise<void>;
}
