/*
 * Turns a cloud user and its fetch time into JSON text and back. Reading checks each member before
 * the user is built and throws MalformedCloudAnswerException on damage, but a role it does not
 * know is logged and dropped, so the rest of the user stays usable.
 */
import { getLogger } from '../../cross_logging';
import { CorvanCloudUser } from './CorvanCloudUser';
import { CorvanCloudUserRole } from './CorvanCloudUserRole';
import { MalformedCloudAnswerException } from './UserDto';

/** The cached user and the moment it was fetched. */
export class CorvanCloudUserRepositoryDto {
  constructor(
    /** Milliseconds since the epoch, UTC. */
    readonly timestamp: number,
    readonly user: CorvanCloudUser,
  ) {}

  /**
   * Roles become undefined, not an empty list, because the record treats the two as different.
   */
  get userWithMissingRoles(): CorvanCloudUser {
    return this.user.copyWith({ roles: undefined });
  }

  toJson(): string {
    const u = this.user;
    // JSON.stringify would drop an undefined member, so absent roles are written as null; fromJson
    // turns null or a missing member back into undefined.
    return JSON.stringify({
      timestamp: new Date(this.timestamp).toISOString(),
      user: {
        id: u.id,
        firstName: u.firstName,
        lastName: u.lastName,
        accountActivated: u.accountActivated,
        locale: u.locale,
        email: u.email,
        roles: u.roles === undefined ? null : u.roles.map((r) => r.name),
      },
    });
  }

  static fromJson(text: string): CorvanCloudUserRepositoryDto {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new MalformedCloudAnswerException('Cached user is not JSON');
    }
    // A text of "null" parses without error but cannot be destructured; the empty object sends it
    // to the damage check below.
    const { timestamp, user } = (json ?? {}) as { timestamp?: unknown; user?: Record<string, unknown> | null };
    // The final Z is required because Date.parse reads a date and time without a zone as local
    // time.
    const time = typeof timestamp === 'string' && /Z$/.test(timestamp) ? Date.parse(timestamp) : NaN;
    if (Number.isNaN(time) || typeof user !== 'object' || user === null) throw new MalformedCloudAnswerException('Cached user is damaged');
    for (const member of ['id', 'firstName', 'lastName', 'locale', 'email'])
      if (typeof user[member] !== 'string') throw new MalformedCloudAnswerException(`Cached user: "${member}" is not a text`);
    if (typeof user.accountActivated !== 'boolean') throw new MalformedCloudAnswerException('Cached user: "accountActivated" is not a truth value');
    const roles = user.roles;
    if (roles !== null && roles !== undefined && !Array.isArray(roles)) throw new MalformedCloudAnswerException('Cached user: "roles" is not a list');
    return new CorvanCloudUserRepositoryDto(
      time,
      new CorvanCloudUser({
        id: user.id as string,
        firstName: user.firstName as string,
        lastName: user.lastName as string,
        accountActivated: user.accountActivated,
        locale: user.locale as string,
        email: user.email as string,
        roles: Array.isArray(roles) ? roles.flatMap((name) => knownRole(name)) : undefined,
      }),
    );
  }
}

/**
 * Returns a list of one or none so that flatMap drops what is unknown. If no name is known, the
 * user gets an empty role list, not undefined.
 */
function knownRole(name: unknown): CorvanCloudUserRole[] {
  const role = typeof name === 'string' ? CorvanCloudUserRole.fromName(name) : undefined;
  if (!role) getLogger(CorvanCloudUserRepositoryDto).warning(`Skipping unknown cached user role "${String(name)}"`);
  return role ? [role] : [];
}
