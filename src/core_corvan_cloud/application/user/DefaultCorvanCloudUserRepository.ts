import { getLogger } from '../../../cross_logging';
import type { UserDao } from '../../../core_local_database';
import type { SecureStorage } from '../../../infra_storage';
import type { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import { CorvanCloudUserRepositoryDto } from '../../domain/CorvanCloudUserRepositoryDto';
import { CorvanCloudUserRepository } from '../../ports/CorvanCloudUserRepository';
import type { UserApiFactory } from '../api/UserApiFactory';
import type { CorvanCloudUserMapper } from './CorvanCloudUserMapper';

const CACHED_USER = 'corvan-cloud-user';

/** The cached user lives in secure storage; its row in the database tags the user's jobs. */
export class DefaultCorvanCloudUserRepository extends CorvanCloudUserRepository {
  private readonly logger = getLogger(DefaultCorvanCloudUserRepository);

  constructor(
    private readonly storage: SecureStorage,
    private readonly userApiFactory: UserApiFactory,
    private readonly mapper: CorvanCloudUserMapper,
    private readonly userDao: Pick<UserDao, 'storeUser'>,
  ) {
    super();
  }

  async getUserFromCloud(): Promise<CorvanCloudUser> {
    return this.mapper.fromDto(await this.userApiFactory.create().getUser());
  }

  async getUserFromCache(): Promise<CorvanCloudUserRepositoryDto | undefined> {
    const text = await this.storage.tryGetString(CACHED_USER);
    return text === undefined ? undefined : CorvanCloudUserRepositoryDto.fromJson(text);
  }

  async storeUser(dto: CorvanCloudUserRepositoryDto): Promise<void> {
    this.logger.debug('Storing user');
    await this.storage.setString(CACHED_USER, dto.toJson());
    await this.userDao.storeUser(dto.user);
  }

  async clearUser(): Promise<void> {
    this.logger.debug('Clearing user');
    await this.storage.delete(CACHED_USER);
  }
}
