import { EnumMember } from '../../cross_common';

/** The global variables that every profile script may read. */
export class CorvanJsVariable extends EnumMember<'CorvanJsVariable'> {
  static readonly isDevicePowered = new CorvanJsVariable('isDevicePowered', 'IS_DEVICE_POWERED');
  static readonly displayValue = new CorvanJsVariable('displayValue', 'DISPLAY_VALUE');
  static readonly isDebugModeActive = new CorvanJsVariable('isDebugModeActive', 'IS_DEBUG_MODE_ACTIVE');
  static readonly corvanIdEmail = new CorvanJsVariable('corvanIdEmail', 'CORVAN_ID_EMAIL');
  static readonly corvanUserId = new CorvanJsVariable('corvanUserId', 'CORVAN_USER_ID');
  static readonly corvanIdRoles = new CorvanJsVariable('corvanIdRoles', 'CORVAN_ID_ROLES');

  static readonly values: readonly CorvanJsVariable[] = [
    CorvanJsVariable.isDevicePowered,
    CorvanJsVariable.displayValue,
    CorvanJsVariable.isDebugModeActive,
    CorvanJsVariable.corvanIdEmail,
    CorvanJsVariable.corvanUserId,
    CorvanJsVariable.corvanIdRoles,
  ];

  /** The variables' texts, in order. */
  static get names(): string[] {
    return CorvanJsVariable.values.map((v) => v.text);
  }

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super('CorvanJsVariable', name);
  }
}
