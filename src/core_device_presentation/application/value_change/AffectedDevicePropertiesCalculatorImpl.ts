/*
 * Computes the property changes that follow from one edited value. A request is first reduced to
 * names and raw values, either from the script's outputs or from the single input property. Those
 * values pass a null check, then the comparison with the stored configuration, then conversion to
 * the property's type, and composites are added last. Bad input ends in different ways: a null
 * empties the whole set, an unknown name or unreadable serial number loses its own entry, and a
 * value that is no number throws.
 */
import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import { ArgumentError } from '../../../cross_common';
import {
  BaseType,
  NumberPropertyValue,
  PropertyToValueMap,
  PropertyType,
  SerialNumber,
  SerialNumberPropertyValue,
  StringPropertyValue,
  type DeviceConfiguration,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../../core_field_device';
import type { JavaScriptExecutor } from '../../../core_js_execution';
import { getLogger } from '../../../cross_logging';
import { AddCompositeDatapointChangesToConfigurationChangesUseCase } from '../AddCompositeDatapointChangesToConfigurationChangesUseCase';
import { AffectedDevicePropertiesCalculator, type AffectedPropertiesRequest } from './AffectedDevicePropertiesCalculator';
import type { ApplyMaxLengthUseCase } from './ApplyMaxLengthUseCase';
import { SetDeviceValuesExecutor } from './SetDeviceValuesExecutor';

/** The computation itself: a script or a single property, and the names it may change. */
export interface AffectedPropertiesComputation {
  readonly configuration: DeviceConfiguration;
  readonly inputPropertyNames: ReadonlySet<string>;
  readonly outputPropertyNames: ReadonlySet<string>;
  /**
   * Takes precedence: when a script is set, `propertyName` is not read.
   */
  readonly script?: string;
  readonly isPowered: boolean;
  readonly debugModeActive: boolean;
  readonly user?: CorvanCloudUser;
  readonly newValue?: unknown;
  readonly propertyName?: string;
  /**
   * Left out, it counts as false, and values equal to the stored ones are dropped.
   */
  readonly returnIfSameValue?: boolean;
}

/**
 * A real property uploaded as one of these types keeps its full precision instead of being cut to
 * its decimal places.
 */
const REAL_CLOUD_TYPES: ReadonlySet<BaseType> = new Set([BaseType.fp32, BaseType.fp64]);

/**
 * Compares the raw value before conversion: 2.6 against a stored integer 3 counts as a change
 * although it is later rounded to 3. A text never equals a stored serial number, so that entry
 * always stays.
 */
function sameAsStored(value: unknown, stored: DevicePropertyValue | undefined): boolean {
  if (typeof value === 'number') return stored instanceof NumberPropertyValue && stored.value === value;
  if (typeof value === 'string') return stored instanceof StringPropertyValue && stored.value === value;
  return false;
}

/** Halves away from zero: 2.5 is 3 and -2.5 is -3. */
function roundedHalfAway(value: number): number {
  // `Math.round` alone turns -2.5 into -2, hence the detour over the absolute value. Adding 0
  // turns a negative zero, as from -0.3, into plain 0.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** A script's outputs, or a single property's new value, as typed property values with their composites. */
export class AffectedDevicePropertiesCalculatorImpl extends AffectedDevicePropertiesCalculator {
  private readonly logger = getLogger(AffectedDevicePropertiesCalculatorImpl);

  constructor(
    private readonly applyMaxLength: ApplyMaxLengthUseCase,
    private readonly setDeviceValuesExecutor: SetDeviceValuesExecutor,
  ) {
    super();
  }

  /** A calculator whose scripts run in that executor. */
  static over(applyMaxLength: ApplyMaxLengthUseCase, javaScriptExecutor: JavaScriptExecutor): AffectedDevicePropertiesCalculatorImpl {
    return new AffectedDevicePropertiesCalculatorImpl(applyMaxLength, new SetDeviceValuesExecutor(javaScriptExecutor));
  }

  computeAffectedPropertiesOfParameter(request: AffectedPropertiesRequest): PropertyToValueMap {
    const parameter = request.displayParameter;
    const script = parameter.setDeviceValues;
    const inputNames = parameter.extractInputDevicePropertyNames();
    let propertyName: string | undefined;
    if (script === undefined) {
      // With any other number of names `propertyName` stays undefined, and the computation below
      // ends in an empty set.
      if (inputNames.size === 1) [propertyName] = inputNames;
      else this.logger.error('Multiple input properties defined, but setDeviceValues is null');
    }
    return this.computeAffectedProperties({
      configuration: request.configuration,
      inputPropertyNames: inputNames,
      outputPropertyNames: new Set(parameter.outputDeviceProperties.map((property) => property.name)),
      script,
      isPowered: request.isPowered,
      debugModeActive: request.debugModeActive,
      user: request.user,
      newValue: request.newValue,
      propertyName,
      returnIfSameValue: request.returnIfSameValue,
    });
  }

  /** The ordered change set; empty when nothing changes. */
  computeAffectedProperties(computation: AffectedPropertiesComputation): PropertyToValueMap {
    const { configuration } = computation;
    let named = this.namedValues(computation);
    // This check must come before the filter and covers all names, so that a script's outputs are
    // written together or not at all.
    if ([...named.values()].some((value) => value === null || value === undefined)) {
      this.logger.debug('One or more affected properties are set to null, returning an empty ChangeSet');
      return PropertyToValueMap.from([]);
    }
    if (!computation.returnIfSameValue) {
      named = new Map([...named].filter(([name, value]) => !sameAsStored(value, configuration.getValueByPropertyName(name))));
    }
    // Entries keep the order of the named values. An undefined conversion drops one entry, but an
    // exception from `converted` ends the whole computation.
    const entries: [DeviceProperty, DevicePropertyValue][] = [];
    for (const [name, value] of named) {
      const property = configuration.getPropertyByName(name);
      if (property === undefined) {
        this.logger.error(`Unable to find property ${name} in configuration. It will be skipped`);
        continue;
      }
      const converted = this.converted(property, value);
      if (converted !== undefined) entries.push([property, converted]);
    }
    // Composites come last because they are built from the typed changes: High set to 5 beside a
    // stored Low of 1 turns 0x21 into 0x51.
    return new AddCompositeDatapointChangesToConfigurationChangesUseCase(configuration, PropertyToValueMap.from(entries)).execute();
  }

  /**
   * A failed script gives an empty map, the same as having neither script nor property name, so
   * callers see no change and no exception.
   */
  private namedValues(computation: AffectedPropertiesComputation): Map<string, unknown> {
    if (computation.script !== undefined) {
      const result = this.setDeviceValuesExecutor.executeFor({
        configuration: computation.configuration,
        inputPropertyNames: computation.inputPropertyNames,
        outputPropertyNames: computation.outputPropertyNames,
        script: computation.script,
        displayValue: computation.newValue,
        isPowered: computation.isPowered,
        debugModeActive: computation.debugModeActive,
        user: computation.user,
      });
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a script's value is checked at run time; the type says what it should be
      return result.isSuccess && result.value !== undefined ? result.value : new Map();
    }
    // A missing new value becomes null, which the null check of the caller turns into an empty
    // set.
    if (computation.propertyName !== undefined) return new Map([[computation.propertyName, computation.newValue ?? null]]);
    return new Map();
  }

  private converted(property: DeviceProperty, value: unknown): DevicePropertyValue | undefined {
    const text = String(value);
    switch (property.propertyType) {
      case PropertyType.integer: {
        const number = Number(text);
        // Blank text is refused explicitly because `Number('')` is 0 and would be written as a
        // value. The text "NaN" passes, so a script's NaN result is kept, while "abc" throws.
        if (text.trim() === '' || (Number.isNaN(number) && text.trim() !== 'NaN')) {
          throw new ArgumentError(`Value ${text} of ${property.name} is not a number`);
        }
        return new NumberPropertyValue(roundedHalfAway(number));
      }
      case PropertyType.string:
        return new StringPropertyValue(this.applyMaxLength.execute(property.length, text, property.stringPropertyEncoderDecoder));
      case PropertyType.serial:
        try {
          return new SerialNumberPropertyValue(SerialNumber.fromString(text));
        } catch {
          // Writing the all -1 serial number would break the device's identity: the entry is left out.
          this.logger.error('Serial Number read from device is invalid');
          return undefined;
        }
      case PropertyType.real: {
        // Unlike the integer case, text is refused here even when it reads as a number, such as
        // "21.5".
        if (typeof value !== 'number') throw new ArgumentError(`Value ${text} of ${property.name} is not a number`);
        if (property.cloudUploadType !== undefined && REAL_CLOUD_TYPES.has(property.cloudUploadType)) return new NumberPropertyValue(value);
        // `toFixed` rounds as text and `Number` reads it back: 21.46 with one decimal place
        // becomes "21.5" and then 21.5.
        return new NumberPropertyValue(Number(value.toFixed(property.decimalPlaces)));
      }
      default:
        // Other property types have no conversion here, so their entries are left out without a
        // log entry.
        return undefined;
    }
  }
}
