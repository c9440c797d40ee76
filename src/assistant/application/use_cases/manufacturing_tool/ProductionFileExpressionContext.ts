import { GlobalJsVariables, JavascriptContext, type JavascriptVariableSet } from '../../../../core_js_execution';

// A file is checked before any device is connected and for no user.
const FILE_GLOBALS = new GlobalJsVariables({ isDevicePowered: false, isDebugModeActive: false }).asSet();

/** The context of a production-file expression: its resolved variables and the globals of no device and no user. */
export function productionFileExpressionContext(variables: JavascriptVariableSet): JavascriptContext {
  return new JavascriptContext(FILE_GLOBALS, variables);
}
