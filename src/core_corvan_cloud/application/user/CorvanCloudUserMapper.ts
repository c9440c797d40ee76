import { getLogger } from '../../../cross_logging';
import { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import { CorvanCloudUserRole } from '../../domain/CorvanCloudUserRole';
import type { UserDto } from '../../domain/UserDto';

/** The cloud's user record as the system's; a role the system does not know is left out. */
export class CorvanCloudUserMapper {
  private readonly logger = getLogger(CorvanCloudUserMapper);

  fromDto(dto: UserDto): CorvanCloudUser {
    return new CorvanCloudUser({
      id: dto.id,
      firstName: dto.firstName,
      lastName: dto.lastName,
      accountActivated: dto.accountActivated,
      locale: dto.locale,
      email: dto.email,
      roles: dto.roles?.flatMap((text) => {
        const role = CorvanCloudUserRole.fromApiText(text);
        if (!role) this.logger.warning(`Skipping unknown user role "${text}"`);
        return role ? [role] : [];
      }),
    });
  }
}
