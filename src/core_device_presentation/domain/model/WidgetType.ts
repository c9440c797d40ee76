import { enumeration, type MemberOf } from '../../../cross_common';

/** The kind of row a display parameter is shown as. */
export const WidgetType = enumeration('WidgetType', ['button', 'comment', 'optionsList', 'number', 'text', 'warning']);
export type WidgetType = MemberOf<typeof WidgetType>;
