import { enumeration, type MemberOf } from '../../../cross_common';

/** Whether the user may change a display parameter's value; the file records use it as it is. */
export const Editable = enumeration('Editable', ['no', 'yes'], {
  statics: (table) => ({
    /** Every value but `yes`, and no value at all, is read-only. */
    isReadOnly: (editable: { readonly name: string } | undefined) => editable !== table.yes,
  }),
});
export type Editable = MemberOf<typeof Editable>;
