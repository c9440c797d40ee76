/*
 * A closed set of three frozen constants; the private constructor keeps other code from creating
 * more.
 */
import { EnumMember } from '../../../cross_common';

/** The kinds of dialog that the kind factories build. */
export class CorvanDialogType extends EnumMember<'CorvanDialogType'> {
  static readonly info = new CorvanDialogType('info');
  static readonly warning = new CorvanDialogType('warning');
  static readonly error = new CorvanDialogType('error');

  /**
   * Must stay below the three constants, since static fields are initialised from top to bottom.
   */
  static readonly values: readonly CorvanDialogType[] = [CorvanDialogType.info, CorvanDialogType.warning, CorvanDialogType.error];

  private constructor(name: string) {
    super('CorvanDialogType', name);
    Object.freeze(this);
  }
}
