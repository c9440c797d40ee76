import { CorvanJsVariable } from './CorvanJsVariable';
import { JavascriptVariable } from './JavascriptVariable';
import { JavascriptVariableSet } from './JavascriptVariableSet';

export interface GlobalJsVariablesInput {
  readonly isDevicePowered: boolean;
  readonly isDebugModeActive: boolean;
  /** The signed-in cloud user's e-mail, if any. */
  readonly email?: string | null;
  /** The signed-in user's role names. */
  readonly roles?: readonly string[] | null;
  readonly userId?: string | null;
  /** Given only for the scripts that work on a display value. */
  readonly displayValue?: unknown;
  readonly displayValueIsReal?: boolean;
}

/** The values of the global variables for one evaluation. */
export class GlobalJsVariables {
  readonly isDevicePowered: boolean;
  readonly isDebugModeActive: boolean;
  readonly corvanIdEmail: string;
  readonly corvanIdRoles: string;
  readonly corvanUserId: string;
  readonly displayValue?: JavascriptVariable;

  constructor(input: GlobalJsVariablesInput) {
    this.isDevicePowered = input.isDevicePowered;
    this.isDebugModeActive = input.isDebugModeActive;
    this.corvanIdEmail = input.email ?? '';
    this.corvanIdRoles = input.roles?.join(',') ?? '';
    this.corvanUserId = input.userId ?? '';
    if (input.displayValue !== undefined && input.displayValue !== null) {
      this.displayValue = new JavascriptVariable(CorvanJsVariable.displayValue.text, input.displayValue, input.displayValueIsReal);
    }
  }

  /** IS_DEVICE_POWERED, IS_DEBUG_MODE_ACTIVE, CORVAN_ID_EMAIL, CORVAN_ID_ROLES, CORVAN_USER_ID, then DISPLAY_VALUE when given. */
  asSet(): JavascriptVariableSet {
    const variables = [
      new JavascriptVariable(CorvanJsVariable.isDevicePowered.text, this.isDevicePowered),
      new JavascriptVariable(CorvanJsVariable.isDebugModeActive.text, this.isDebugModeActive),
      new JavascriptVariable(CorvanJsVariable.corvanIdEmail.text, this.corvanIdEmail),
      new JavascriptVariable(CorvanJsVariable.corvanIdRoles.text, this.corvanIdRoles),
      new JavascriptVariable(CorvanJsVariable.corvanUserId.text, this.corvanUserId),
    ];
    if (this.displayValue) variables.push(this.displayValue);
    return new JavascriptVariableSet(variables);
  }
}
