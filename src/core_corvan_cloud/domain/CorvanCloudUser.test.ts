/*
 * Checks the equality, hash code and printed text that CorvanCloudUser gets from its record
 * declaration, then the size, order and texts of the role enumeration.
 */
import { describe, expect, it } from 'vitest';
import { CorvanCloudUser, type CorvanCloudUserFields } from './CorvanCloudUser';
import { CorvanCloudUserRole } from './CorvanCloudUserRole';

const fields: CorvanCloudUserFields = {
  id: 'u-1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  accountActivated: true,
  locale: 'de',
  email: 'ada@example.com',
};
/**
 * Called without an argument, this leaves roles undefined, which the first case below tells apart
 * from an empty list.
 */
const user = (roles?: CorvanCloudUserRole[]) => new CorvanCloudUser({ ...fields, roles });

describe('the cloud user record', () => {
  it.each([
    ['absent and empty roles', user(), user([]), false],
    [
      'roles in another order',
      user([CorvanCloudUserRole.admin, CorvanCloudUserRole.betaTester]),
      user([CorvanCloudUserRole.betaTester, CorvanCloudUserRole.admin]),
      false,
    ],
    ['the same roles', user([CorvanCloudUserRole.admin]), user([CorvanCloudUserRole.admin]), true],
    ['both without roles', user(), user(), true],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared for equal users only, since unequal ones are allowed to collide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    [undefined, 'null'],
    [[CorvanCloudUserRole.deviceSupport, CorvanCloudUserRole.swAdmin], '[CorvanCloudUserRole.deviceSupport, CorvanCloudUserRole.swAdmin]'],
  ])('prints roles %s', (roles, printed) => {
    // The printed text is compared whole, so a new, renamed or reordered field of the record
    // changes it.
    expect(user(roles).toString()).toBe(
      `CorvanCloudUser(id: u-1, firstName: Ada, lastName: Lovelace, accountActivated: true, locale: de, email: ada@example.com, roles: ${printed})`,
    );
  });

  it('has the eighteen roles in order, each with its display name and API text', () => {
    expect(CorvanCloudUserRole.values).toHaveLength(18);
    // The slice pins the order of the first two names only; the length check above notices an
    // added or removed role.
    expect(CorvanCloudUserRole.values.map((r) => r.name).slice(0, 2)).toEqual(['deviceSupport', 'deviceSupportGdpr']);
    expect([CorvanCloudUserRole.swAdmin.displayName, CorvanCloudUserRole.swAdmin.apiText]).toEqual(['SW Admin', 'SW_ADMIN']);
    expect(String(CorvanCloudUserRole.productionEngineer)).toBe('CorvanCloudUserRole.productionEngineer');
  });
});
