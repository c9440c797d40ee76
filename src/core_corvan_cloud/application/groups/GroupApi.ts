import { Result } from '../../../cross_common';
import { HttpException, HttpStatusCode, type HttpClient } from '../../../infra_http_client';
import { CloudUnavailableException, GeneralCorvanCloudException, type CorvanCloudException } from '../../domain/CorvanCloudException';
import { asJsonObject, jsonObjectOf, pathSegment, requiredNumber, requiredText, type JsonObject } from '../../domain/device/cloudJson';
import { MalformedCloudAnswerException } from '../../domain/UserDto';

export const MEMBERS_PAGE_SIZE = 2000;

/** A group as the cloud sends it. */
export interface GroupDto {
  readonly id: string;
  readonly members: number;
}

/** A group member as the cloud sends it. */
export interface GroupMemberDto {
  readonly id: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly roles: readonly string[];
}

function memberOf(value: unknown): GroupMemberDto {
  const what = 'GroupMemberDto';
  const o = asJsonObject(value, what);
  const roles = o.roles;
  if (!Array.isArray(roles) || !roles.every((r) => typeof r === 'string'))
    throw new MalformedCloudAnswerException(`${what}: "roles" is not a list of texts`);
  return {
    id: requiredText(o, 'id', what),
    email: requiredText(o, 'email', what),
    firstName: requiredText(o, 'firstName', what),
    lastName: requiredText(o, 'lastName', what),
    roles: roles as string[],
  };
}

/** The cloud's failures as these reads report them: shared instances without a status. */
function failureOf(e: HttpException): CorvanCloudException {
  return e.statusCode === HttpStatusCode.serviceUnavailable ? CloudUnavailableException.instance : GeneralCorvanCloudException.instance;
}

/** Read-only access to the cloud's user groups. */
export class GroupApi {
  constructor(private readonly http: HttpClient) {}

  /** None inside the result when the cloud knows no such group. */
  async getGroupById(groupId: string): Promise<Result<GroupDto | undefined, CorvanCloudException>> {
    let body: string;
    try {
      body = (await this.http.get(`/api/v3/usergroups/${pathSegment(groupId)}`)).body;
    } catch (e) {
      if (!(e instanceof HttpException)) throw e;
      if (e.statusCode === HttpStatusCode.notFound) return Result.success(undefined);
      return Result.error(failureOf(e));
    }
    const o = jsonObjectOf(body, 'GroupDto');
    return Result.success({ id: requiredText(o, 'id', 'GroupDto'), members: Math.trunc(requiredNumber(o, 'members', 'GroupDto')) });
  }

  /** Every member in the cloud's order, read in pages of 2,000; a failed page drops what was read. */
  async getMembersOfGroup(groupId: string): Promise<Result<GroupMemberDto[], CorvanCloudException>> {
    const members: GroupMemberDto[] = [];
    for (let page = 0; ; page++) {
      let body: string;
      try {
        const path = `/api/v3/usergroups/${pathSegment(groupId)}/members?limit=${MEMBERS_PAGE_SIZE}&offset=${page * MEMBERS_PAGE_SIZE}`;
        body = (await this.http.get(path)).body;
      } catch (e) {
        if (!(e instanceof HttpException)) throw e;
        return Result.error(failureOf(e));
      }
      const data = (jsonObjectOf(body, 'group members page') as JsonObject).data;
      if (!Array.isArray(data)) throw new MalformedCloudAnswerException('group members page: "data" is not a list');
      members.push(...data.map(memberOf));
      if (data.length < MEMBERS_PAGE_SIZE) return Result.success(members);
    }
  }
}
