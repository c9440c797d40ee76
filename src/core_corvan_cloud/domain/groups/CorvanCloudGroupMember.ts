import { recordEquals } from '../../../cross_common';
import type { CorvanCloudGroupRole } from './CorvanCloudGroupRole';

/** A member of a group: its e-mail address and roles; its id and names are not kept. */
export class CorvanCloudGroupMember {
  readonly roles: readonly CorvanCloudGroupRole[];

  constructor(
    readonly email: string,
    roles: readonly CorvanCloudGroupRole[],
  ) {
    this.roles = Object.freeze([...roles]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['email', 'roles']);
  }

  toString(): string {
    return `CorvanCloudGroupMember{email: ${this.email}, roles: [${this.roles.join(', ')}]}`;
  }
}
