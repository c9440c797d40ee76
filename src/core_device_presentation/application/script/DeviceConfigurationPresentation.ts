/*
 * Turns profile scripts and stored property values into what a device view shows: visibility,
 * parameter values, health states, ids and picture names. A script's code is wrapped as a function
 * object, paired with a context and handed to the executor; the raw result is then checked or
 * converted for its use. Visibility, id and picture scripts share one lazily built context with
 * all properties, whereas value and health scripts get a context limited to the parameter's
 * inputs. Parameters without a value script bypass the executor and read the configuration
 * directly.
 */
import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import { NumberPropertyValue, SerialNumberPropertyValue, type DeviceConfiguration } from '../../../core_field_device';
import { JavascriptFunction, type JavaScriptExecutor, type JavascriptContext } from '../../../core_js_execution';
import { DisplayType, type DisplayParameter, type JavascriptFunctionData, type TranslatedString } from '../../../core_profiles';
import { PotentialResult } from '../../../cross_common';
import { getLoggerByName } from '../../../cross_logging';
import { asLiteralLogMessage } from '../../../infra_js_engine';
import type { ParameterValue } from '../../domain/model/DisplayParameterUiModel';
import { ParameterHealthState } from '../../domain/model/ParameterHealthState';
import { JavascriptContextFactory } from './JavascriptContextFactory';

// Asked for at each use: the logging runtime of the thread may be replaced.
const logger = () => getLoggerByName('DeviceConfigurationPresentation');

/** Function objects by code text, so that equal scripts are not wrapped again on every call. */
const functions = new Map<string, JavascriptFunction>();
/**
 * The map is shared by all presentations in this module, so equal code text yields the same
 * function object across builds until the map is cleared.
 */
function functionOf(code: string): JavascriptFunction {
  let fn = functions.get(code);
  if (fn === undefined) {
    // Bounds the memory held by a long-running page. The whole map is dropped once it holds more
    // than 10,000 entries; the cost is that scripts still in use are wrapped again at their next
    // call.
    if (functions.size > 10_000) functions.clear();
    fn = new JavascriptFunction(code);
    functions.set(code, fn);
  }
  return fn;
}

/**
 * Runs the profile scripts of one presentation build against one configuration. Scripts never
 * throw out of here: a failure is an error result, logged where it is worth a line.
 */
export class DeviceConfigurationPresentation {
  /**
   * Unset until the first script that needs it. The variables are taken from the configuration at
   * that moment and kept, so showing a different configuration takes a new presentation.
   */
  private allVariables?: JavascriptContext;

  constructor(
    readonly configuration: DeviceConfiguration,
    readonly isPowered: boolean,
    readonly isDebugModeActive: boolean,
    readonly javaScriptExecutor: JavaScriptExecutor,
    readonly user: CorvanCloudUser | undefined,
  ) {}

  /**
   * The context of the scripts that see every property. Built once per presentation: a build
   * runs many such scripts, and handing the executor the very same context keeps its cache check
   * cheap.
   */
  get allVariablesContext(): JavascriptContext {
    this.allVariables ??= JavascriptContextFactory.createWithAllExecutionVariables(
      this.configuration,
      this.isDebugModeActive,
      this.isPowered,
      this.user,
    );
    return this.allVariables;
  }

  private run(code: string, context: JavascriptContext): PotentialResult<unknown> {
    return this.javaScriptExecutor.execute(functionOf(code), context);
  }

  /**
   * A missing script means visible. A script that fails or gives a non-boolean yields an error
   * without a log line here, which leaves the choice of showing or hiding to the caller.
   */
  isVisible(script: string | undefined): PotentialResult<boolean> {
    if (script === undefined) return PotentialResult.success(true);
    const result = this.run(script, this.allVariablesContext);
    return result.isSuccess && typeof result.value === 'boolean' ? PotentialResult.success(result.value) : PotentialResult.error();
  }

  /**
   * The value script takes precedence; stored values, with their scaling and offset, are used only
   * when there is none.
   */
  getParameterValue(parameter: DisplayParameter): PotentialResult<ParameterValue | undefined> {
    return parameter.getDisplayValue === undefined ? this.storedValue(parameter) : this.scriptedValue(parameter, parameter.getDisplayValue);
  }

  /**
   * Inputs are unscaled stored values and the result is not scaled either, so a script has to do
   * such arithmetic itself.
   */
  private scriptedValue(parameter: DisplayParameter, script: string): PotentialResult<ParameterValue | undefined> {
    const context = JavascriptContextFactory.createForGetDisplayValue(
      this.configuration,
      parameter.extractInputDevicePropertyNames(),
      this.isDebugModeActive,
      this.isPowered,
      this.user,
    );
    // An input without a value stops here before anything is run. The factory has already logged
    // which property it was; this line adds the parameter.
    if (context === undefined) {
      logger().warning(`Failed to execute getDisplayValue function on parameter "${parameter.name}".`);
      return PotentialResult.error();
    }
    const result = this.run(script, context);
    if (result.isError) {
      logger().error(asLiteralLogMessage(`Failed to execute getDisplayValue function on parameter "${parameter.name}:\n${script}".`));
      return PotentialResult.error();
    }
    // A script that returns null succeeded with no value. That stays distinct from the error
    // results above.
    const value = result.value ?? undefined;
    if (parameter.displayType === DisplayType.enumType) {
      // Compares the script's result with the name of each text, not with the map keys. If no name
      // matches, the result is a success holding undefined.
      const match = [...(parameter.enumValues?.values() ?? [])].find((text) => text.name === value);
      return PotentialResult.success(match);
    }
    return PotentialResult.success(scriptValue(value));
  }

  /**
   * An absent property is an error, whereas a present value that cannot be mapped to an enum text
   * is a success holding undefined.
   */
  private storedValue(parameter: DisplayParameter): PotentialResult<ParameterValue | undefined> {
    // A warning shows its title and needs no property, so this has to come before the lookup,
    // which would fail without one.
    if (parameter.displayType === DisplayType.warningType) return PotentialResult.success(parameter.displayTitle);
    // The first input property decides, even if there are several; a parameter without inputs is
    // looked up under its own name.
    const name = parameter.inputDeviceProperties[0]?.name ?? parameter.name;
    const entry = this.configuration.propertyToValue.getEntryByName(name);
    if (entry === undefined) return PotentialResult.error();
    const [property, stored] = entry;
    if (parameter.displayType === DisplayType.enumType) {
      if (parameter.enumValues === undefined) {
        logger().error(`Enum values missing on "${parameter.name}".`);
        return PotentialResult.error();
      }
      // Enum texts are keyed by number, so a stored value of another type has no key and gives no
      // text.
      const key = stored instanceof NumberPropertyValue ? stored.value : undefined;
      return PotentialResult.success(key === undefined ? undefined : parameter.enumValues.get(key));
    }
    // A parameter with no display type is treated as a number.
    if (parameter.displayType === DisplayType.numberType || parameter.displayType === undefined) {
      if (!(stored instanceof NumberPropertyValue)) return PotentialResult.success(contentOf(stored));
      // A missing scaling counts as 1 and a missing offset as 0. For example, a stored 50 with
      // scaling 0.5 and offset 10 gives 50 * 0.5 + 10 = 35.
      return PotentialResult.success(stored.value * (property.scaling ?? 1) + (property.offset ?? 0));
    }
    return PotentialResult.success(contentOf(stored));
  }

  /**
   * The display value is passed in because the script can read it as DISPLAY_VALUE; callers
   * therefore need to determine the parameter's value first. A parameter without a health script
   * gives an error with no log line.
   */
  getHealthStatus(parameter: DisplayParameter, displayValue: string): PotentialResult<ParameterHealthState> {
    const script = parameter.getHealthStatus;
    if (script === undefined) return PotentialResult.error();
    const context = JavascriptContextFactory.createForGetHealthStatus(
      this.configuration,
      this.isDebugModeActive,
      this.isPowered,
      parameter,
      displayValue,
      this.user,
    );
    if (context === undefined) {
      logger().error(`Failed to create JS context for getHealthStatus function on parameter "${parameter.name}".`);
      return PotentialResult.error();
    }
    const result = this.run(script, context);
    if (result.isError) {
      logger().error(asLiteralLogMessage(`Failed to execute getHealthStatus function on parameter "${parameter.name}:\n${script}".`));
      return PotentialResult.error();
    }
    // Anything but a known text is a state the profile did not name.
    return PotentialResult.success(typeof result.value === 'string' ? ParameterHealthState.fromText(result.value) : ParameterHealthState.unknown);
  }

  getParameterId(script: string): PotentialResult<string> {
    return this.textOf(script, 'getParameterId');
  }

  getDeviceImage(fn: JavascriptFunctionData): PotentialResult<string> {
    return this.textOf(fn.code, 'getDeviceImage');
  }

  /**
   * Shared by ids and picture names. The result must already be a text: a number is refused and
   * logged rather than converted, while an empty text is accepted.
   */
  private textOf(script: string, what: string): PotentialResult<string> {
    const result = this.run(script, this.allVariablesContext);
    if (result.isSuccess && typeof result.value === 'string') return PotentialResult.success(result.value);
    logger().warning(asLiteralLogMessage(`Failed to execute ${what} function - "${result.value ?? 'null'}"`));
    return PotentialResult.error();
  }
}

/**
 * The cast changes only the type, not the value. A serial number stays an object here, unlike in
 * script variables, which get its representation text.
 */
function contentOf(value: NumberPropertyValue | SerialNumberPropertyValue | { readonly value: string | number | object }): ParameterValue {
  return value.value as ParameterValue;
}

/** A script's result as a parameter value: numbers and texts; anything structured counts as its text form. */
function scriptValue(value: unknown): ParameterValue | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return value;
  // Booleans and objects end up as text, so true is shown as "true".
  return String(value) as string | TranslatedString;
}
