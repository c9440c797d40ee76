import { distinctUntilChanged, Observable, Subject } from 'rxjs';
import { describe } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { HttpException } from '../../../infra_http_client';
import { AccountNotActivatedException, NoCachedUserException } from '../../domain/AuthenticationException';
import type { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import { CorvanCloudUserRepositoryDto } from '../../domain/CorvanCloudUserRepositoryDto';
import type { CorvanCloudUserRepository } from '../../ports/CorvanCloudUserRepository';

/** Three and a half days: older cached roles may no longer hold. */
const ROLES_CACHE_MILLISECONDS = 302_400 * 1000;

/** The current user for the rest of the system, from the cloud when it answers, else from the cache. */
export class UserService {
  private readonly logger = getLogger(UserService);
  private readonly users = new Subject<CorvanCloudUser | undefined>();

  /** Each subscriber sees a user only when it differs from the last one it saw. */
  readonly userStream: Observable<CorvanCloudUser | undefined> = new Observable((subscriber) => {
    const subscription = this.users.pipe(distinctUntilChanged((a, b) => (a === undefined ? b === undefined : a.equals(b)))).subscribe(subscriber);
    void this.publishCachedUser();
    return subscription;
  });

  constructor(
    private readonly repository: CorvanCloudUserRepository,
    /** Milliseconds since the epoch, UTC. */
    private readonly now: () => number = Date.now,
  ) {}

  async getUser(): Promise<CorvanCloudUser> {
    try {
      return await this.loadFromCloud();
    } catch (e) {
      if (!(e instanceof HttpException)) throw e;
      this.logger.debug(`Failed to fetch user data from cloud with ${e.message}`);
    }
    this.logger.debug('Fetching user from local storage');
    const cached = await this.repository.getUserFromCache();
    if (!cached) {
      this.logger.debug('No user found in local storage. User is not authenticated.');
      throw new NoCachedUserException();
    }
    if (this.now() - cached.timestamp <= ROLES_CACHE_MILLISECONDS) return cached.user;
    this.logger.debug('Roles cache expired. Returning user with missing roles.');
    return cached.userWithMissingRoles;
  }

  async loadUserFromCloud(): Promise<void> {
    const user = await this.loadFromCloud();
    if (user.accountActivated !== true) throw AccountNotActivatedException.instance;
    this.users.next(user);
  }

  async clearUser(): Promise<void> {
    this.users.next(undefined);
    await this.repository.clearUser();
  }

  private async loadFromCloud(): Promise<CorvanCloudUser> {
    this.logger.debug('Fetching user from the cloud');
    const user = await this.repository.getUserFromCloud();
    await this.repository.storeUser(new CorvanCloudUserRepositoryDto(this.now(), user));
    this.logger.debug('Fetched user from the cloud');
    return user;
  }

  private async publishCachedUser(): Promise<void> {
    let user: CorvanCloudUser | undefined;
    try {
      user = (await this.repository.getUserFromCache())?.user;
    } catch (e) {
      this.logger.error(`Error while fetching user from cache, assuming user is unauthenticated: ${describe(e)}.`);
      user = undefined;
    }
    this.users.next(user);
  }
}
