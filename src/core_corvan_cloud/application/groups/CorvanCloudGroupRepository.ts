/*
 * Looks up cloud groups and their members and reduces the API's answers to the domain's own types.
 * Each method asks the group API, passes an error result on unchanged and maps only a success.
 * Paging and the translation of HTTP failures happen in `GroupApi`, so a member list arriving here
 * is already complete.
 */
import { Result } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import type { CorvanCloudException } from '../../domain/CorvanCloudException';
import { CorvanCloudGroup } from '../../domain/groups/CorvanCloudGroup';
import { CorvanCloudGroupMember } from '../../domain/groups/CorvanCloudGroupMember';
import { CorvanCloudGroupRole } from '../../domain/groups/CorvanCloudGroupRole';
import type { ClientApiFactory } from '../api/ClientApiFactory';

/** The cloud's user groups, as the ownership workflow looks owners up. */
export abstract class CorvanCloudGroupRepository {
  /**
   * A success holding undefined means that the cloud does not know the group; callers must check
   * for it apart from the error case.
   */
  abstract getGroupById(groupId: string): Promise<Result<CorvanCloudGroup | undefined, CorvanCloudException>>;
  abstract getMembersOfGroup(groupId: string): Promise<Result<CorvanCloudGroupMember[], CorvanCloudException>>;
}

export class CorvanCloudGroupRepositoryImpl extends CorvanCloudGroupRepository {
  private readonly logger = getLogger(CorvanCloudGroupRepositoryImpl);

  constructor(private readonly clientApiFactory: ClientApiFactory) {
    super();
  }

  async getGroupById(groupId: string): Promise<Result<CorvanCloudGroup | undefined, CorvanCloudException>> {
    const result = await this.clientApiFactory.getGroupApi().getGroupById(groupId);
    if (result.isError) return Result.error(result.errorResponse);
    const group = result.successResponse;
    return Result.success(group ? new CorvanCloudGroup(group.id) : undefined);
  }

  /** A role text the table does not know matches nothing: it is skipped with a warning. */
  async getMembersOfGroup(groupId: string): Promise<Result<CorvanCloudGroupMember[], CorvanCloudException>> {
    const result = await this.clientApiFactory.getGroupApi().getMembersOfGroup(groupId);
    if (result.isError) return Result.error(result.errorResponse);
    return Result.success(
      result.successResponse.map((member) => {
        // A member stays even when no role is left: DEVICE_ADMIN with SUPREME_LEADER gives one
        // role and one warning, and an empty list stays empty.
        const roles = member.roles.flatMap((text) => {
          const role = CorvanCloudGroupRole.fromApiValue(text);
          if (!role) this.logger.warning(`Skipping unknown group role: ${text}`);
          return role ? [role] : [];
        });
        return new CorvanCloudGroupMember(member.email, roles);
      }),
    );
  }
}
