import { EnumMember } from '../../../cross_common';

/** Whether the user may change a display parameter's value; the file records use it as it is. */
export class Editable extends EnumMember<'Editable'> {
  static readonly no = new Editable('no');
  static readonly yes = new Editable('yes');

  static readonly values: readonly Editable[] = Object.freeze([Editable.no, Editable.yes]);

  private constructor(name: string) {
    super('Editable', name);
    Object.freeze(this);
  }

  /** Every value but `yes`, and no value at all, is read-only. */
  static isReadOnly(editable: Editable | undefined): boolean {
    return editable !== Editable.yes;
  }
}
