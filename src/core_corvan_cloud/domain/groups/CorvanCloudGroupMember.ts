import { declaredRecord } from '../../../cross_common';
import type { CorvanCloudGroupRole } from './CorvanCloudGroupRole';

/** A member of a group: its e-mail address and roles; its id and names are not kept. */
export class CorvanCloudGroupMember extends declaredRecord<{ readonly email: string; readonly roles: readonly CorvanCloudGroupRole[] }>(
  'CorvanCloudGroupMember',
  { email: 'value', roles: 'value' },
) {
  constructor(email: string, roles: readonly CorvanCloudGroupRole[]) {
    super({ email, roles });
  }

  override toString(): string {
    return `CorvanCloudGroupMember{email: ${this.email}, roles: [${this.roles.join(', ')}]}`;
  }
}
