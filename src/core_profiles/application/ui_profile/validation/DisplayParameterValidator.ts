/*
 * Applies the rules for one display parameter and returns the findings as finished texts, or an
 * empty array when there are none. The rules cover limits, scripts, the relation between inputs,
 * outputs and overrides, property types, and what each display type may carry. They run in a fixed
 * order and do not stop at a finding, so one mistake can show up under several rules. Scripts are
 * handed to the injected JavaScript validator together with the names they may use, which is why
 * validation is asynchronous.
 */
import { valueText } from '../../../../cross_common';
import { PropertyType, type DeviceProperty } from '../../../../core_field_device';
import type { JavaScriptValidator } from '../../../../core_js_execution';
import { ButtonAction } from '../../../domain/ui_profile/ButtonAction';
import type { DisplayParameter } from '../../../domain/ui_profile/DisplayParameter';
import { DisplayType } from '../../../domain/ui_profile/DisplayType';
import { Editable } from '../../../domain/ui_profile/Editable';
import { javaScriptSyntaxViolation } from './ViolationTexts';

/**
 * The order matters for the output, because the list is printed in the type violation.
 */
const NUMBER_TYPES: readonly PropertyType[] = [PropertyType.integer, PropertyType.real];
const STRING_TYPES: readonly PropertyType[] = [PropertyType.string, PropertyType.serial];
const TYPED_DISPLAY_TYPES: ReadonlySet<DisplayType | undefined> = new Set([DisplayType.enumType, DisplayType.stringType, DisplayType.numberType]);

function names(properties: readonly DeviceProperty[]): string[] {
  return properties.map((property) => property.name);
}

/**
 * Position counts: the same properties in another order are not the same. Lengths are compared
 * first, so b[i] exists for each index.
 */
function sameProperties(a: readonly DeviceProperty[], b: readonly DeviceProperty[]): boolean {
  return a.length === b.length && a.every((property, i) => property.equals(b[i]));
}

/** Why the property's type cannot back a parameter of the display type; none when it can. */
function typeViolation(displayType: DisplayType | undefined, property: DeviceProperty): string | undefined {
  // Buttons, texts and parameters without a display type show no typed value, so any property type
  // passes.
  if (!TYPED_DISPLAY_TYPES.has(displayType)) return undefined;
  const isString = displayType === DisplayType.stringType;
  const allowed = isString ? STRING_TYPES : NUMBER_TYPES;
  if (allowed.includes(property.propertyType)) return undefined;
  // Enum parameters hold numbers, so their text names the Number type as well.
  const shownType = isString ? DisplayType.stringType : DisplayType.numberType;
  // The wording depends on the display type: an Enum on the string property Label ends in "must
  // be" with the integer and real types, a String on the integer Flow in "must be one of" with the
  // string and serial types.
  const must = isString ? 'must be one of' : 'must be';
  return `device property ${property.name} has type ${property.propertyType}, which is not supported for parameters with display type ${shownType}; ${must} ${valueText(allowed)}`;
}

/** Checks one display parameter of an external UI profile; every rule runs, each finding is one text. */
export class DisplayParameterValidator {
  constructor(private readonly javaScriptValidator: JavaScriptValidator) {}

  async validate(
    parameter: DisplayParameter,
    deviceProperties: readonly DeviceProperty[],
    configuredWorkflowNames: readonly string[],
  ): Promise<string[]> {
    const messages: string[] = [];
    // Accepts undefined so that the result of typeViolation can be passed on without a check at
    // the call.
    const add = (message: string | undefined): void => {
      if (message !== undefined) messages.push(message);
    };
    const p = parameter;
    const inputs = p.inputDeviceProperties;
    const outputs = p.outputDeviceProperties;
    const editable = p.editable === Editable.yes;
    const isButton = p.displayType === DisplayType.buttonType;

    // Equal limits are allowed, and the comparison needs both. Limits 10 and 5 are reported here
    // and, on a String parameter, once more by the next rule.
    if (p.minValue !== undefined && p.maxValue !== undefined && p.minValue > p.maxValue) add('minValue must be smaller or equal to maxValue');
    if ((p.minValue !== undefined || p.maxValue !== undefined) && p.displayType !== DisplayType.numberType) {
      add('minValue and maxValue are only supported for displayType Number');
    }

    // With several inputs there is no single value to show, so a script has to combine them; the
    // next rule is its counterpart for writing.
    if (inputs.length > 1 && p.getDisplayValue === undefined)
      add('if you have more than one inputDeviceProperty you must have function getDisplayValue');
    if (outputs.length > 1 && p.setDeviceValues === undefined)
      add('if you have more than one outputDeviceProperty you must have function setDeviceValues');
    // The inequality is true when exactly one of the two scripts is defined.
    if (editable && (p.getDisplayValue === undefined) !== (p.setDeviceValues === undefined)) {
      add('editable parameters must have either both getDisplayValue and setDeviceValues defined, or both undefined');
    }

    const allNames = names(deviceProperties);
    // The third entry holds the names the script may refer to. The write script may use inputs as
    // well as outputs, while visibility and health may depend on any property of the device.
    const scripts: (readonly [string, string | undefined, readonly string[]])[] = [
      ['getDisplayValue', p.getDisplayValue, names(inputs)],
      ['setDeviceValues', p.setDeviceValues, [...names(inputs), ...names(outputs)]],
      ['isVisible', p.isVisible, allNames],
      ['getHealthStatus', p.getHealthStatus, allNames],
    ];
    for (const [key, code, declared] of scripts) {
      if (code === undefined) continue;
      // Awaiting inside the loop keeps the findings in the order of the table above. All errors of
      // one script go into a single text.
      const errors = await this.javaScriptValidator.getSyntaxErrorMessages(code, declared);
      if (errors.length > 0) add(javaScriptSyntaxViolation(key, errors));
    }

    // Inputs and outputs are compared by name, whatever their order. The rule holds for read-only
    // parameters as well, and empty outputs pass.
    const inputNames = new Set(names(inputs));
    if (!outputs.every((property) => inputNames.has(property.name))) add('inputDeviceProperties does not contain all outputDeviceProperties');
    const overridden = p.overriddenDeviceProperties ?? [];
    const outputNames = new Set(names(outputs));
    // Overrides are compared with the outputs only when the parameter is editable.
    if (overridden.length > 0 && editable && !overridden.every((property) => outputNames.has(property.name))) {
      add('outputDeviceProperties does not contain all overriddenDeviceProperties');
    }

    // The type matters only when the property's value is shown directly; a display script may
    // convert it, and several inputs need a script anyway.
    if (inputs.length === 1 && p.getDisplayValue === undefined) add(typeViolation(p.displayType, inputs[0]));
    // If the output is the same property as the input, the check above has dealt with its type,
    // and a second one would repeat the text. An editable String parameter on Flow therefore gets
    // one type violation, not two.
    if (editable && outputs.length === 1 && p.setDeviceValues === undefined && !sameProperties(inputs, outputs)) {
      add(typeViolation(p.displayType, outputs[0]));
    }

    if (p.displayType === DisplayType.enumType) {
      if (p.enumValues === undefined || p.enumValues.size === 0) add('parameter with displayType Enum must have enumValues defined');
    } else if (p.enumValues !== undefined) {
      // Even an empty map is reported here; only undefined is accepted.
      add('enumValues must only be defined for parameters with display type Enum');
    }

    // Adds one text for each output that cannot be written, so two such outputs give the same text
    // twice.
    if (editable) for (const property of outputs) if (!property.isWritable) add('output device property not writable');
    if (p.resettableTo !== undefined && editable) add('parameter with resettableTo must not be editable');

    if (isButton && p.buttonAction === undefined) add('button parameter must have a buttonAction defined');
    // Matched by name alone, stricter than the lookup that opens the workflow.
    if (isButton && p.buttonAction === ButtonAction.configuredWorkflow && !configuredWorkflowNames.includes(p.name)) {
      add('No workflow with name configured.');
    }
    if (!isButton && p.buttonAction !== undefined) add('parameters which are not Button type can not have a buttonAction');
    if (isButton) {
      if (p.getDisplayValue !== undefined) add('button parameter can not have getDisplayValue function');
      if (p.setDeviceValues !== undefined) add('button parameter can not have setDeviceValues function');
      // An explicit Editable.no is as good as leaving the field out.
      if (p.editable !== undefined && p.editable !== Editable.no) add('button parameter can not be defined as editable');
    }

    if (p.displayType === DisplayType.textType) {
      if (outputs.some((property) => property.isPhysical)) add('text parameter OutputDeviceProperties can not be on device.');
      if (p.displayTitle !== undefined) add('text parameter can not have any display titles.');
    }

    // A missing set and an empty one both count as no interfaces.
    if ((p.physicalInterfaces?.size ?? 0) > 0 && !isButton) add('Display Parameters with Physical Interfaces must be of type "Button"');
    // A title needs a text or an image below it; either one is enough.
    if (p.descriptionTitle !== undefined && p.descriptionText === undefined && p.descriptionImage === undefined) {
      add('Parameter description must have a text or image defined.');
    }

    // The prefix and the parameter's name are added in one place, so the rules above supply just
    // the bare message.
    return messages.map((message) => `DisplayParameterValidator violation - ${message} (in display parameter ${p.name})`);
  }
}
