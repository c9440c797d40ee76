import { EnumMember } from '../../../cross_common';

/** The kind of row a display parameter is shown as. */
export class WidgetType extends EnumMember<'WidgetType'> {
  static readonly button = new WidgetType('button');
  static readonly comment = new WidgetType('comment');
  static readonly optionsList = new WidgetType('optionsList');
  static readonly number = new WidgetType('number');
  static readonly text = new WidgetType('text');
  static readonly warning = new WidgetType('warning');

  static readonly values: readonly WidgetType[] = Object.freeze([
    WidgetType.button,
    WidgetType.comment,
    WidgetType.optionsList,
    WidgetType.number,
    WidgetType.text,
    WidgetType.warning,
  ]);

  private constructor(name: string) {
    super('WidgetType', name);
    Object.freeze(this);
  }
}
