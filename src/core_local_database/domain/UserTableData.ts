import { declaredRecord, recordText } from '../../cross_common';
import { Value } from './Value';

/** One `user` row: the cloud user's identifier and e-mail. */
export class UserTableData extends declaredRecord<{ readonly id: string; readonly email: string }>('UserTableData', { id: 'value', email: 'value' }) {
  constructor(id: string, email: string) {
    super({ id, email });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, email: this.email };
  }
}

interface UserTableCompanionFields {
  readonly id: Value<string>;
  readonly email: Value<string>;
  readonly rowid: Value<number>;
}

/** A change set of a `user` row; an insert needs both columns. */
export class UserTableCompanion extends declaredRecord<UserTableCompanionFields>('UserTableCompanion', {
  id: 'value',
  email: 'value',
  rowid: 'value',
}) {
  constructor(id: Value<string> = Value.absent(), email: Value<string> = Value.absent(), rowid: Value<number> = Value.absent()) {
    super({ id, email, rowid });
  }

  static insert(id: string, email: string): UserTableCompanion {
    return new UserTableCompanion(Value.of(id), Value.of(email));
  }

  override toString(): string {
    return recordText('UserTableCompanion', { id: this.id, email: this.email, rowid: this.rowid });
  }
}
