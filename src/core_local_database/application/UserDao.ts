import { UserTableCompanion, UserTableData } from '../domain/UserTableData';
import { checkRow, presentValues } from './rowChecks';
import type { SharedAppDatabase } from './SharedAppDatabase';

/** What the user store needs of a cloud user. */
export interface StoredUser {
  readonly id: string;
  readonly email: string;
}

/** The users that queued jobs belong to. */
export class UserDao {
  constructor(private readonly database: SharedAppDatabase) {}

  /** Stores the user's row; a row of that identifier stays as it is (its e-mail too), and nothing is given. */
  async storeUser(user: StoredUser): Promise<UserTableData | undefined> {
    const companion = UserTableCompanion.insert(user.id, user.email);
    const columns = { id: companion.id, email: companion.email };
    checkRow('user', columns, true);
    const row = presentValues(columns) as { id: string; email: string };
    return this.database.withRetry(async (db) => {
      const inserted = await db
        .insertInto('user')
        .values(row)
        .onConflict((conflict) => conflict.column('id').doNothing())
        .returning(['id', 'email'])
        .executeTakeFirst();
      return inserted ? new UserTableData(inserted.id, inserted.email) : undefined;
    });
  }
}
