import { enumeration, type MemberOf } from '../../cross_common';

/** The global variables that every profile script may read. */
export const CorvanJsVariable = enumeration(
  'CorvanJsVariable',
  {
    isDevicePowered: { text: 'IS_DEVICE_POWERED' },
    displayValue: { text: 'DISPLAY_VALUE' },
    isDebugModeActive: { text: 'IS_DEBUG_MODE_ACTIVE' },
    corvanIdEmail: { text: 'CORVAN_ID_EMAIL' },
    corvanUserId: { text: 'CORVAN_USER_ID' },
    corvanIdRoles: { text: 'CORVAN_ID_ROLES' },
  },
  {
    statics: (table) => ({
      /** The variables' texts, in order. */
      get names(): string[] {
        return table.values.map((v) => v.text);
      },
    }),
  },
);
export type CorvanJsVariable = MemberOf<typeof CorvanJsVariable>;
