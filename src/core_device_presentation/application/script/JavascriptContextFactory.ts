import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import {
  PropertyType,
  SerialNumberPropertyValue,
  NumberPropertyValue,
  type DeviceConfiguration,
  type DevicePropertyValue,
  type DeviceProperty,
} from '../../../core_field_device';
import { GlobalJsVariables, JavascriptContext, JavascriptVariable } from '../../../core_js_execution';
import type { DisplayParameter } from '../../../core_profiles';
import { getLoggerByName } from '../../../cross_logging';

// Asked for at each use: the logging runtime of the thread may be replaced.
const logger = () => getLoggerByName('JavascriptContextFactory');

function globals(isDebugModeActive: boolean, isDevicePowered: boolean, user: CorvanCloudUser | undefined, displayValue?: unknown): GlobalJsVariables {
  return new GlobalJsVariables({
    isDevicePowered,
    isDebugModeActive,
    email: user?.email,
    roles: user?.roles?.map((role) => role.displayName),
    userId: user?.id,
    displayValue,
  });
}

/** The variable of one property value: numbers as they are, texts as texts, serial numbers by their representation. */
function variableOf(property: DeviceProperty, value: DevicePropertyValue): JavascriptVariable {
  if (value instanceof SerialNumberPropertyValue) return new JavascriptVariable(property.name, value.value.representation);
  if (value instanceof NumberPropertyValue && property.propertyType === PropertyType.real) return JavascriptVariable.real(property.name, value.value);
  return new JavascriptVariable(property.name, value.value);
}

/** The variables of the named properties; none when one of them has no value. */
function propertyVariables(configuration: DeviceConfiguration, names: Iterable<string>): JavascriptVariable[] | undefined {
  const variables: JavascriptVariable[] = [];
  for (const name of names) {
    const entry = configuration.propertyToValue.getEntryByName(name);
    if (entry === undefined) {
      logger().warning(`No device property value for given property name: '${name}'.`);
      return undefined;
    }
    const [property, value] = entry;
    if (value instanceof NumberPropertyValue) {
      if (Number.isNaN(value.value)) logger().warning(`Device property value for given property name: '${name}' is NaN.`);
      else if (!Number.isFinite(value.value)) logger().warning(`Device property value for given property name: '${name}' is Infinite.`);
    }
    variables.push(variableOf(property, value));
  }
  return variables;
}

/** The variables a profile script sees: the globals and the device properties it may read. */
export const JavascriptContextFactory = {
  /** Every property of the configuration, in its order; never fails. */
  createWithAllExecutionVariables(
    configuration: DeviceConfiguration,
    isDebugModeActive: boolean,
    isDevicePowered: boolean,
    user: CorvanCloudUser | undefined,
  ): JavascriptContext {
    const variables = configuration.propertyValuePairs.map(([property, value]) => variableOf(property, value));
    return new JavascriptContext(globals(isDebugModeActive, isDevicePowered, user).asSet(), variables);
  },

  createForGetDisplayValue(
    configuration: DeviceConfiguration,
    propertyNames: Iterable<string>,
    isDebugModeActive: boolean,
    isDevicePowered: boolean,
    user: CorvanCloudUser | undefined,
  ): JavascriptContext | undefined {
    const variables = propertyVariables(configuration, propertyNames);
    return variables && new JavascriptContext(globals(isDebugModeActive, isDevicePowered, user).asSet(), variables);
  },

  /** As for the display value, plus DISPLAY_VALUE when a display value is given. */
  createForSetDeviceValues(
    configuration: DeviceConfiguration,
    displayValue: unknown,
    propertyNames: Iterable<string>,
    isDebugModeActive: boolean,
    isDevicePowered: boolean,
    user: CorvanCloudUser | undefined,
  ): JavascriptContext | undefined {
    const variables = propertyVariables(configuration, propertyNames);
    return variables && new JavascriptContext(globals(isDebugModeActive, isDevicePowered, user, displayValue).asSet(), variables);
  },

  createForGetHealthStatus(
    configuration: DeviceConfiguration,
    isDebugModeActive: boolean,
    isDevicePowered: boolean,
    parameter: DisplayParameter,
    displayValue: unknown,
    user: CorvanCloudUser | undefined,
  ): JavascriptContext | undefined {
    return JavascriptContextFactory.createForSetDeviceValues(
      configuration,
      displayValue,
      parameter.extractInputDevicePropertyNames(),
      isDebugModeActive,
      isDevicePowered,
      user,
    );
  },
} as const;
