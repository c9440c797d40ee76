/*
 * Follows device values from configuration to script variables to converted result. The first
 * group builds contexts straight from the factory and runs no script; the later groups run small
 * scripts on a real engine through a presentation or the workflow use case. One engine is created
 * before the tests and disposed after them, while presentations, executors and use cases are made
 * anew, so a result remembered by one executor cannot answer for another case. Log lines are
 * asserted beside results because the error results are made without a reason.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { aProperty } from '../../../../test/support/properties';
import { CorvanCloudUser, CorvanCloudUserRole } from '../../../core_corvan_cloud';
import { PropertyType, SerialNumber, SerialNumberPropertyValue } from '../../../core_field_device';
import { DisplayType, JavascriptFunctionData, TranslatedString } from '../../../core_profiles';
import { aParameter, aUiProfile } from '../../../../test/support/uiProfiles';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import { ParameterHealthState } from '../../domain/model/ParameterHealthState';
import { configurationOf, inputOf } from '../../../../test/support/presentationWorld';
import { DeviceConfigurationPresentation } from './DeviceConfigurationPresentation';
import { ExecuteJavascriptFunctionUseCase, ScriptResultKinds } from './ExecuteJavascriptFunctionUseCase';
import { JavascriptContextFactory } from './JavascriptContextFactory';
import { PresentationJavaScriptExecutor } from './PresentationJavaScriptExecutor';

/**
 * Captured lines have the form "level: message", so the assertions below check the severity along
 * with the text.
 */
const logs = captureLogs();
let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());

const user = new CorvanCloudUser({
  id: 'u-1',
  firstName: 'Ada',
  lastName: 'L',
  accountActivated: true,
  locale: 'de',
  email: 'ada@example.com',
  roles: [CorvanCloudUserRole.deviceSupport, CorvanCloudUserRole.admin],
});

/**
 * Device powered and debug mode off are fixed here. The new executor on each call matters: it
 * remembers results and timed-out scripts by code text.
 */
function presentationOf(values: Parameters<typeof configurationOf>[0], withUser?: CorvanCloudUser) {
  return new DeviceConfigurationPresentation(configurationOf(values), true, false, new PresentationJavaScriptExecutor(engine), withUser);
}

describe('the variables scripts see', () => {
  it('hold empty user texts without a user, and the roles by display name with one', () => {
    const configuration = configurationOf([['Airflow', 1]]);
    const globals = (u?: CorvanCloudUser) =>
      JavascriptContextFactory.createWithAllExecutionVariables(configuration, false, true, u)
        .globalVariables.toArray()
        .map((v) => `${v.name}=${v.valueText}`);
    // toEqual pins the order as well as the content. The user variables exist even without a user,
    // so a script naming them reads an empty text instead of hitting an undeclared name.
    // DISPLAY_VALUE is absent because no display value was passed.
    expect(globals()).toEqual(['IS_DEVICE_POWERED=true', 'IS_DEBUG_MODE_ACTIVE=false', 'CORVAN_ID_EMAIL=', 'CORVAN_ID_ROLES=', 'CORVAN_USER_ID=']);
    // Role display names are joined with a comma and no space, in the order the user holds them.
    expect(globals(user)).toContain('CORVAN_ID_ROLES=Device Support,Admin');
  });

  it('give a serial number as its representation text', () => {
    const serial = new SerialNumberPropertyValue(SerialNumber.unknown);
    const context = JavascriptContextFactory.createForGetDisplayValue(
      configurationOf([[aProperty('Serial', { propertyType: PropertyType.serial }), serial]]),
      ['Serial'],
      false,
      true,
      undefined,
    );
    // The script gets plain text here, not the SerialNumber object that the property value wraps.
    expect(context?.executionVariables.toArray()[0].value).toBe(SerialNumber.unknown.representation);
  });

  it('are none for a display value whose input is missing, and the warning names the property', () => {
    // 'A' has a value, yet the result is undefined: one missing input drops the whole context, so
    // no script runs with only part of its inputs.
    expect(JavascriptContextFactory.createForGetDisplayValue(configurationOf([['A', 1]]), ['A', 'Missing'], false, true, undefined)).toBeUndefined();
    expect(logs).toContain("warning: No device property value for given property name: 'Missing'.");
  });

  it('still define a NaN value, with a warning', () => {
    const context = JavascriptContextFactory.createForGetDisplayValue(configurationOf([['A', NaN]]), ['A'], false, true, undefined);
    // NaN is a stored value, not a missing one, so the variable is still defined and the script
    // has to cope with it.
    expect(context?.executionVariables.size).toBe(1);
    expect(logs).toContain("warning: Device property value for given property name: 'A' is NaN.");
  });
});

describe('the values, health and visibility of a parameter', () => {
  // With these factors the stored 215 becomes 215 * 0.1 - 20 = 1.5.
  const scaled = aProperty('Raw', { scaling: 0.1, offset: -20 });

  // Each row holds a title, the parameter, the stored values and the expected value. Scaling
  // belongs to the path without a script; the script row gives 4 * 2 = 8 untouched. A scripted
  // enum is matched by the name of its text, 'on', while an unscripted one is looked up by its
  // stored number, so 7 finds nothing in a map that holds only 1.
  it.each([
    ['a number without script is scaled and offset', aParameter('Raw', {}, scaled), [[scaled, 215]], 1.5],
    ['a script result is kept as it is', aParameter('A', { getDisplayValue: 'return A * 2;' }), [['A', 4]], 8],
    [
      'an enum script result picks the text of that label',
      aParameter('A', {
        displayType: DisplayType.enumType,
        getDisplayValue: 'return "on";',
        enumValues: new Map([[1, new TranslatedString({ name: 'on', en: 'On' })]]),
      }),
      [['A', 1]],
      new TranslatedString({ name: 'on', en: 'On' }),
    ],
    [
      'an enum number without entry has no value',
      aParameter('A', { displayType: DisplayType.enumType, enumValues: new Map([[1, TranslatedString.simple('x')]]) }),
      [['A', 7]],
      undefined,
    ],
  ] as const)('%s', (_, parameter, values, expected) => {
    const result = presentationOf(values).getParameterValue(parameter);
    // Success is asserted for the last row too: an enum number without an entry is a success
    // holding undefined, which differs from a failure.
    expect(result.isSuccess).toBe(true);
    expect(result.value).toEqual(expected);
  });

  it('fails a value whose input property is missing and logs why', () => {
    // The script does not read A, but the value still fails, because the inputs are gathered
    // before the script is run.
    const parameter = aParameter('A', { getDisplayValue: 'return 1;' });
    expect(presentationOf([['B', 1]]).getParameterValue(parameter).isError).toBe(true);
    expect(logs).toContain('warning: Failed to execute getDisplayValue function on parameter "A".');
  });

  // The text must be one the health state knows: "WARN" matches, "warning" does not. An
  // unrecognised text and a non-text result such as 3 both count as a successful unknown state
  // rather than an error. DISPLAY_VALUE arrives as the text "12", so the strict comparison holds
  // although A is the number 12.
  it.each([
    ['return "WARN";', ParameterHealthState.warning],
    ['return "warning";', ParameterHealthState.unknown],
    ['return DISPLAY_VALUE === "12" ? "OK" : "ERROR";', ParameterHealthState.ok],
    ['return 3;', ParameterHealthState.unknown],
  ])('health script %s', (script, expected) => {
    const result = presentationOf([['A', 12]]).getHealthStatus(aParameter('A', { getHealthStatus: script }), '12');
    expect(result.value).toBe(expected);
  });

  it('fails a health script that throws', () => {
    expect(presentationOf([['A', 1]]).getHealthStatus(aParameter('A', { getHealthStatus: 'throw 1;' }), '').isError).toBe(true);
    // The message includes the parameter name, a line break and the code. Matching by prefix
    // leaves open whatever may follow it in the captured line.
    expect(logs.some((line) => line.startsWith('error: Failed to execute getHealthStatus function on parameter "A:\nthrow 1;".'))).toBe(true);
  });

  // No script means visible. Results are not coerced: 1 is truthy and null is falsy in JavaScript,
  // but both are failures here because neither is a boolean.
  it.each([
    [undefined, true, true],
    ['return A > 1;', true, true],
    ['return A > 5;', true, false],
    ['return 1;', false, undefined],
    ['return null;', false, undefined],
  ])('visibility %s', (script, success, value) => {
    const result = presentationOf([['A', 2]]).isVisible(script);
    expect(result.isSuccess).toBe(success);
    expect(result.value).toBe(value);
  });

  it('gives the picture name of a text result and fails any other', () => {
    const presentation = presentationOf([['A', 2]]);
    // A is 2, so the concatenation gives 'vav_2'. The number 5 below is not turned into a picture
    // name.
    expect(presentation.getDeviceImage(new JavascriptFunctionData({ code: 'return "vav_" + A;' })).value).toBe('vav_2');
    expect(presentation.getDeviceImage(new JavascriptFunctionData({ code: 'return 5;' })).isError).toBe(true);
    expect(logs).toContain('warning: Failed to execute getDeviceImage function - "5"');
  });
});

describe('running a workflow script', () => {
  // The configuration inside the input record and the one passed to execute are separate
  // arguments; script variables come from the latter, the user from the former.
  const useCase = () =>
    new ExecuteJavascriptFunctionUseCase(inputOf(aUiProfile(), configurationOf([['A', 1]]), { user }), new PresentationJavaScriptExecutor(engine));
  const fn = (code: string) => new JavascriptFunctionData({ code });

  it('truncates a real asked for as an integer', () => {
    // 3.9 is cut to 3 before the integer check, which would otherwise refuse it.
    expect(useCase().execute(configurationOf([['A', 1]]), fn('return 3.9;'), ScriptResultKinds.integer).value).toBe(3);
  });

  it('fails none asked for as a truth value, but accepts it as a nullable one', () => {
    // A null result is treated as undefined, which the boolean kind refuses and the nullable kind
    // accepts. The log still spells it "null".
    expect(useCase().execute(configurationOf([['A', 1]]), fn('return null;'), ScriptResultKinds.boolean).isError).toBe(true);
    expect(logs).toContain('error: Failed to execute javascript function - "null"');
    expect(useCase().execute(configurationOf([['A', 1]]), fn('return null;'), ScriptResultKinds.nullableBoolean).isSuccess).toBe(true);
  });

  it('sees the user of its input record', () => {
    // execute takes no user argument, so this id can only come from the record given to the
    // constructor.
    expect(useCase().execute(configurationOf([['A', 1]]), fn('return CORVAN_USER_ID;'), ScriptResultKinds.text).value).toBe('u-1');
  });
});
