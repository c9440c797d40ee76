/*
 * Builds the row model of a single profile parameter: editability, value and health are worked out
 * first, then the display type chooses the model class. Script failures are absorbed as a missing
 * value, a hidden row or `noValue`, while a profile that lacks a required part throws
 * `ArgumentError`. The only state is the wildcard replacer kept for the latest input, so one build
 * should pass the same input object for all its parameters.
 */
import { SimulationToNfcConnection, type ConnectionType } from '../../../core_converter';
import { PropertyAccessMode, SerialNumber, type DeviceConfiguration } from '../../../core_field_device';
import { DisplayType, Editable, TranslatedString, type DisplayParameter, type UiProfile } from '../../../core_profiles';
import type { UnitSettings } from '../../../core_units';
import { ArgumentError } from '../../../cross_common';
import {
  ButtonPropertyUiModel,
  CommentPropertyUiModel,
  NumberPropertyUiModel,
  OptionsListPropertyUiModel,
  TextPropertyUiModel,
  WarningPropertyUiModel,
  type DisplayParameterUiModel,
  type ParameterValue,
} from '../../domain/model/DisplayParameterUiModel';
import { ParameterDescription } from '../../domain/model/ParameterDescription';
import { ParameterHealthState } from '../../domain/model/ParameterHealthState';
import { WidgetType } from '../../domain/model/WidgetType';
import type { DeviceConfigurationPresentation } from '../script/DeviceConfigurationPresentation';
import type { ParameterNumberText } from './ParameterNumberText';
import { WildcardReplacer } from './WildcardReplacer';

/**
 * Compared with the name of a button's title; a button so titled gets no exemption from the
 * simulation or write-block limits, whatever its action allows.
 */
const COMMISSIONING_LABEL = 'label_Commissioning';

/** What every parameter of one build shares. */
export interface ParameterMappingInput {
  readonly profile: UiProfile;
  readonly presentation: DeviceConfigurationPresentation;
  readonly configuration: DeviceConfiguration;
  readonly unitSettings: UnitSettings;
  /**
   * Makes every row non-editable and disabled, except buttons, which follow `isButtonEnabled`.
   */
  readonly isWriteBlocked: boolean;
  /**
   * Matters only while the connection is a `SimulationToNfcConnection`.
   */
  readonly areWorkflowsEnabledForDemoMode: boolean;
  readonly connectionType: ConnectionType | undefined;
  /**
   * Formats the numbers inside hints and descriptions; the row's own value is handed on
   * unformatted.
   */
  readonly localeName: string;
}

/**
 * A missing display type, or one not listed, ends as a number row.
 */
function widgetTypeOf(displayType: DisplayType | undefined): WidgetType {
  switch (displayType) {
    case DisplayType.buttonType:
      return WidgetType.button;
    case DisplayType.enumType:
      return WidgetType.optionsList;
    case DisplayType.stringType:
      return WidgetType.text;
    case DisplayType.textType:
      return WidgetType.comment;
    case DisplayType.warningType:
      return WidgetType.warning;
    default:
      return WidgetType.number;
  }
}

/** A value as a profile text: texts and serial numbers as simple texts, numbers as none. */
export function translatedStringFormOf(value: unknown): TranslatedString | undefined {
  // Returned as it is, so its translations survive; wrapping it as a simple text would lose them.
  if (value instanceof TranslatedString) return value;
  if (value instanceof SerialNumber) return TranslatedString.simple(value.representation);
  if (typeof value === 'string') return TranslatedString.simple(value);
  return undefined;
}

/** Turns one display parameter into the row model of the current build. */
export class DisplayParameterUiModelMapper {
  constructor(private readonly numberText: ParameterNumberText) {}

  mapToUiModel(parameter: DisplayParameter, input: ParameterMappingInput): DisplayParameterUiModel {
    const editable = this.isEditable(parameter, input);
    // Must come before the health step, which needs the value both to decide whether to run its
    // script and to build the script's argument.
    const value = this.valueOf(parameter, input);
    const healthStatus = this.healthOf(parameter, value, input);
    const widgetType = widgetTypeOf(parameter.displayType);
    const wildcards = this.wildcardsOf(input);
    // A function rather than a ready object, because filling wildcards evaluates further
    // parameters; comment, warning and button rows never call it.
    const texts = (): { inputHint?: TranslatedString; parameterDescription?: ParameterDescription } => ({
      inputHint: this.inputHintOf(parameter, wildcards, input),
      parameterDescription: descriptionOf(parameter, wildcards),
    });
    // Spread first in each model below, so that a row kind can override an entry, as comments do
    // with `title` and buttons with `enabled`.
    const common = { displayParameter: parameter, title: parameter.displayTitle, isSelected: false, enabled: !input.isWriteBlocked };
    switch (widgetType) {
      case WidgetType.optionsList: {
        // The choices come from the profile alone, so a list without them cannot be built and the
        // mapping stops.
        if (parameter.enumValues === undefined) throw new ArgumentError('Invalid UI profile');
        const t = texts();
        return new OptionsListPropertyUiModel({
          ...common,
          ...t,
          value: value instanceof TranslatedString ? value : undefined,
          editable,
          healthStatus,
          isVisible: this.isVisible(parameter, input),
          valueMap: parameter.enumValues,
        });
      }
      case WidgetType.text: {
        const t = texts();
        return new TextPropertyUiModel({
          ...common,
          ...t,
          value: translatedStringFormOf(value),
          editable,
          healthStatus,
          isVisible: this.isVisible(parameter, input),
        });
      }
      case WidgetType.comment:
        // Any value is turned into plain text, so 5 becomes "5", while a missing value stays
        // missing instead of becoming the word "undefined".
        return new CommentPropertyUiModel({
          ...common,
          title: undefined,
          value: typeof value === 'string' ? value : value === undefined ? undefined : String(value),
          editable,
          isVisible: this.isVisible(parameter, input),
        });
      case WidgetType.warning:
        // Carries no value by design; the list helper therefore exempts warnings from its check
        // for a value.
        return new WarningPropertyUiModel({ ...common, value: undefined, editable: false, isVisible: this.isVisible(parameter, input) });
      case WidgetType.button: {
        if (parameter.buttonAction === undefined) throw new ArgumentError('Invalid UI profile! No button action defined for button parameter.');
        // `enabled` has to follow the spread, or the general write-block rule would replace the
        // button's own.
        return new ButtonPropertyUiModel({
          ...common,
          value: undefined,
          editable: false,
          isVisible: this.isVisible(parameter, input),
          enabled: this.isButtonEnabled(input.areWorkflowsEnabledForDemoMode, input.connectionType, input.isWriteBlocked, parameter),
          buttonAction: parameter.buttonAction,
        });
      }
      default: {
        const t = texts();
        // The value goes out as read, next to its unit and decimals (0 when the profile gives
        // none); only the numbers in hints and descriptions are converted here.
        return new NumberPropertyUiModel({
          ...common,
          ...t,
          // A number row shows numbers only; a script or property that gives another kind shows no value.
          value: typeof value === 'number' ? value : undefined,
          editable,
          healthStatus,
          isVisible: this.isVisible(parameter, input),
          displayUnit: parameter.displayUnit,
          decimalDigits: parameter.decimalDigits ?? 0,
        });
      }
    }
  }

  /**
   * A single slot: the replacer of the last input, together with the input it was made for.
   */
  private wildcards?: { readonly input: ParameterMappingInput; readonly replacer: WildcardReplacer };

  /** One replacer per build: every parameter of a build shares its input. */
  private wildcardsOf(input: ParameterMappingInput): WildcardReplacer {
    // Compared by reference. A new input object gives a new replacer even when its fields are
    // equal, and changing an input in place would leave the old replacer in use.
    if (this.wildcards?.input !== input) {
      this.wildcards = {
        input,
        replacer: new WildcardReplacer(input.profile, input.presentation, this.numberText, input.unitSettings, input.localeName),
      };
    }
    return this.wildcards.replacer;
  }

  /**
   * Applies the simulation limit first and the write block second. In simulation with demo
   * workflows off, the action's simulation flag and the title decide alone, and `isWriteBlocked`
   * is not consulted. For example, an action available in simulation enables its button there,
   * unless the title is the commissioning label.
   */
  isButtonEnabled(
    areWorkflowsEnabledForDemoMode: boolean,
    connectionType: ConnectionType | undefined,
    isWriteBlocked: boolean,
    parameter: DisplayParameter,
  ): boolean {
    const action = parameter.buttonAction;
    const notCommissioning = parameter.displayTitle?.name !== COMMISSIONING_LABEL;
    if (connectionType instanceof SimulationToNfcConnection && !areWorkflowsEnabledForDemoMode) {
      return action !== undefined && action.isAvailableInSimulation && notCommissioning;
    }
    // Outside that simulation case an unblocked device enables every button; the action's flags
    // count only under a write block.
    if (!isWriteBlocked) return true;
    return action !== undefined && action.isAvailableWhenWriteBlocked && notCommissioning;
  }

  private isEditable(parameter: DisplayParameter, input: ParameterMappingInput): boolean {
    if (input.isWriteBlocked || parameter.editable !== Editable.yes) return false;
    const physicalInterface = input.configuration.physicalInterface;
    // One property that cannot be written over the current interface makes the whole row
    // read-only. Properties not on the device need no interface, and a parameter without output
    // properties passes, as `every` is true for an empty list.
    return parameter.outputDeviceProperties.every(
      (property) => property.accessMode === PropertyAccessMode.notOnDevice || property.isWritableOverInterface(physicalInterface),
    );
  }

  private valueOf(parameter: DisplayParameter, input: ParameterMappingInput): ParameterValue | undefined {
    const values = input.configuration.propertyToValue;
    // The value script runs only when each input property has an entry in the configuration; a
    // parameter without input properties always passes.
    if (!parameter.inputDeviceProperties.every((property) => values.getEntryByName(property.name) !== undefined)) return undefined;
    const result = input.presentation.getParameterValue(parameter);
    // Null and undefined both become "no value", while 0, false and the empty text are kept as
    // real values.
    return result.isSuccess ? (result.value ?? undefined) : undefined;
  }

  private healthOf(parameter: DisplayParameter, value: ParameterValue | undefined, input: ParameterMappingInput): ParameterHealthState {
    // Without a health script or a value there is nothing to judge, and no script is run.
    if (parameter.getHealthStatus === undefined || value === undefined) return ParameterHealthState.noValue;
    // Numbers have no text form, so a health script receives the empty text for a value such as
    // 21.5.
    const displayText = translatedStringFormOf(value)?.name ?? '';
    const result = input.presentation.getHealthStatus(parameter, displayText);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a script's value is checked at run time; the type says what it should be
    return result.isSuccess && result.value !== undefined ? result.value : ParameterHealthState.noValue;
  }

  private isVisible(parameter: DisplayParameter, input: ParameterMappingInput): boolean {
    const result = input.presentation.isVisible(parameter.isVisible);
    // Only a strict `true` shows the row; a failed script hides it.
    return result.isSuccess && result.value === true;
  }

  /**
   * A hint from the profile wins over one made from the limits. Limits whose texts are "0" and
   * "100" give "0–100"; a lower limit alone gives ">= 0", an upper one alone "<= 100".
   */
  private inputHintOf(parameter: DisplayParameter, wildcards: WildcardReplacer, input: ParameterMappingInput): TranslatedString | undefined {
    if (parameter.inputHint !== undefined) return wildcards.replace(parameter.inputHint);
    const { minValue, maxValue } = parameter;
    // Compared with undefined because 0 is a valid limit that a truthiness test would drop.
    if (minValue === undefined && maxValue === undefined) return undefined;
    // Limits pass through the same formatter as wildcard numbers, so both appear in the user's
    // preferred unit.
    const text = (value: number): string => this.numberText.of(parameter, value, input.unitSettings, input.localeName);
    if (minValue !== undefined && maxValue !== undefined) return TranslatedString.simple(`${text(minValue)}\u2013${text(maxValue)}`);
    if (minValue !== undefined) return TranslatedString.simple(`>= ${text(minValue)}`);
    // The maximum is certain to exist here: the earlier returns cover the case of no limits and
    // each case with a minimum.
    return TranslatedString.simple(`<= ${text(maxValue!)}`);
  }
}

/**
 * A title alone yields no description; a text or an image is needed. The image name "pump" becomes
 * "assets/images/pump.png".
 */
function descriptionOf(parameter: DisplayParameter, wildcards: WildcardReplacer): ParameterDescription | undefined {
  const text = parameter.descriptionText === undefined ? undefined : wildcards.replace(parameter.descriptionText);
  const image = parameter.descriptionImage === undefined ? undefined : `assets/images/${parameter.descriptionImage}.png`;
  if (text === undefined && image === undefined) return undefined;
  return new ParameterDescription({ title: parameter.descriptionTitle, text, image });
}
