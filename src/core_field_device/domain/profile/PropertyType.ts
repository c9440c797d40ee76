import { enumeration, type MemberOf } from '../../../cross_common';

/** The kind of value a property holds. */
export const PropertyType = enumeration('PropertyType', ['integer', 'string', 'serial', 'real']);
export type PropertyType = MemberOf<typeof PropertyType>;
