/*
 * Defines the kinds of fault a label file can have and chooses the localized text for each. Three
 * abstract bases settle what a kind carries: nothing, one name, or a value name with a device
 * profile name. That data feeds both the comparison and the text form, so the kinds themselves are
 * mostly empty classes. The translation at the end selects by exact class, which means that a new
 * kind needs a class here and a case there.
 */
import { CorvanException } from '../../../../cross_common';
import type { AppLocalizations } from '../../../../ui_localization';

/** Base of every label printing failure. */
export class PrintLabelException extends CorvanException {}

/**
 * A fault of a label configuration file. None carries a text of its own: the user reads the
 * localized text of its kind (`getTranslatedMessage`).
 */
export abstract class PrintLabelConfigurationFileException extends PrintLabelException {
  /** The data the kind carries; two exceptions of one kind with equal data are equal. */
  protected abstract get data(): readonly string[];

  /**
   * Comparison sees only what `data` lists. A subclass with a further field has to add it there,
   * or two faults that differ only in that field count as equal.
   */
  protected override get equalityFields(): readonly unknown[] {
    return this.data;
  }

  /**
   * Built from the runtime class name and the data, for example `InvalidPageFormatException(A5)`;
   * a kind without data ends in empty parentheses.
   */
  override toString(): string {
    return `${this.constructor.name}(${this.data.join(', ')})`;
  }
}

abstract class WithoutData extends PrintLabelConfigurationFileException {
  protected get data(): readonly string[] {
    return [];
  }
}

/**
 * What the one string means depends on the kind: a format name, a path, a line's text or a profile
 * name. The localized text receives it as its only argument.
 */
abstract class WithName extends PrintLabelConfigurationFileException {
  constructor(readonly name: string) {
    super();
  }

  protected get data(): readonly string[] {
    return [this.name];
  }
}

/**
 * Both parts are strings, so the compiler does not notice when they are swapped: the value name
 * comes first, then the device profile name.
 */
abstract class WithValueAndProfile extends PrintLabelConfigurationFileException {
  constructor(
    readonly valueName: string,
    readonly deviceProfileName: string,
  ) {
    super();
  }

  protected get data(): readonly string[] {
    return [this.valueName, this.deviceProfileName];
  }
}

export class MissingConfigurationForSelectedDeviceProfileException extends WithName {}
export class InvalidLabelHeightException extends WithoutData {}
export class InvalidLabelWidthException extends WithoutData {}
export class NotEnoughHeightDueToInvalidBordersException extends WithoutData {}
export class NotEnoughWidthDueToInvalidBordersException extends WithoutData {}
/** Carries the value name. */
export class InvalidAppValueNameException extends WithName {}
/**
 * Raised when a display value is not among the parameter names of the UI profile; the device
 * counterpart below is raised when the device profile has no property of that name.
 */
export class DisplayValueDoesNotExistForDeviceProfileException extends WithValueAndProfile {}
export class DeviceValueDoesNotExistForDeviceProfileException extends WithValueAndProfile {}
/** Carries the type. */
export class InvalidValueTypeException extends WithName {}
/** Carries the line text. */
export class DataValuesInTextWithoutPlaceholdersException extends WithName {}
/** Carries the line text. */
export class InvalidPlaceholdersInTextException extends WithName {}
/** Carries the line text. */
export class NumbersOfPlaceholdersInTextDoNotMatchDataValuesException extends WithName {}
/** Carries the format name. */
export class InvalidPageFormatException extends WithName {}
export class DeviceProfileNotUniqueException extends WithName {}
/**
 * Carries the name of the device profile whose UI profile could not be loaded, not a name of the
 * UI profile itself.
 */
export class InvalidUiProfileException extends WithName {}
export class InvalidDeviceProfileException extends WithName {}
/** Carries the path of the missing element or attribute. */
export class MissingXmlDataException extends WithName {}
/**
 * The general fault, used for instance when a size or border is not a whole number. It has no case
 * of its own in the translation and gets the default text.
 */
export class GeneralPrintLabelConfigurationFileException extends WithoutData {}

export class PrintLabelConfigurationFileExceptionExtension {
  private constructor() {}

  /** The localized text of a label file fault. */
  static getTranslatedMessage(exception: PrintLabelConfigurationFileException, texts: AppLocalizations): string {
    // Two unchecked views of the same object, of which at most one fits. Each case must read the
    // view that matches the base of its class; `named.name` on a fault with a value and a profile
    // would be undefined.
    const named = exception as WithName;
    const pair = exception as WithValueAndProfile;
    // Compares the class itself, not the inheritance chain, so a subclass of a listed kind would
    // not match its parent's case and would fall through to the default.
    switch (exception.constructor) {
      case MissingConfigurationForSelectedDeviceProfileException:
        return texts.missingConfigurationForSelectedDeviceProfile(named.name);
      case InvalidLabelHeightException:
        return texts.invalidLabelHeight;
      case InvalidLabelWidthException:
        return texts.invalidLabelWidth;
      case NotEnoughHeightDueToInvalidBordersException:
        return texts.notEnoughHeightDueToInvalidBorders;
      case NotEnoughWidthDueToInvalidBordersException:
        return texts.notEnoughWidthDueToInvalidBorders;
      case InvalidAppValueNameException:
        return texts.invalidAppValueName(named.name);
      case DisplayValueDoesNotExistForDeviceProfileException:
        return texts.displayValueDoesNotExistForDeviceProfile(pair.valueName, pair.deviceProfileName);
      case DeviceValueDoesNotExistForDeviceProfileException:
        return texts.deviceValueDoesNotExistForDeviceProfile(pair.valueName, pair.deviceProfileName);
      case InvalidValueTypeException:
        return texts.invalidValueType(named.name);
      case DataValuesInTextWithoutPlaceholdersException:
        return texts.dataValuesInTextWithoutPlaceholders(named.name);
      case InvalidPlaceholdersInTextException:
        return texts.invalidPlaceholdersInText(named.name);
      case NumbersOfPlaceholdersInTextDoNotMatchDataValuesException:
        return texts.numbersOfPlaceholdersInTextDoNotMatchDataValues(named.name);
      case InvalidPageFormatException:
        return texts.invalidPageFormat(named.name);
      case DeviceProfileNotUniqueException:
        return texts.deviceProfileNotUnique(named.name);
      case InvalidUiProfileException:
        return texts.invalidUiProfile(named.name);
      case InvalidDeviceProfileException:
        return texts.invalidDeviceProfile(named.name);
      // The name is a path here: a page without its `Format` element passes `Layout/Page/Format`
      // to the text.
      case MissingXmlDataException:
        return texts.missingXmlData(named.name);
      // A kind without a case lands here without a compile error, and its data is then not shown
      // to the user.
      default:
        return texts.printerLabelConfigurationFileIsInvalid;
    }
  }
}
