import type { ButtonAction, DisplayParameter, DisplayUnit, TranslatedString } from '../../../core_profiles';
import type { SerialNumber } from '../../../core_field_device';
import { contentHash, fieldEquals } from '../../../cross_common';
import type { ParameterDescription } from './ParameterDescription';
import type { ParameterHealthState } from './ParameterHealthState';

/** What a presentation script may give as a parameter's value. */
export type ParameterValue = number | string | TranslatedString | SerialNumber;

export interface DisplayParameterUiModelFields<V> {
  readonly displayParameter: DisplayParameter;
  readonly title?: TranslatedString;
  readonly value?: V;
  readonly editable: boolean;
  readonly isSelected?: boolean;
  readonly inputHint?: TranslatedString;
  readonly healthStatus?: ParameterHealthState;
  readonly parameterDescription?: ParameterDescription;
  readonly isVisible?: boolean;
  readonly enabled?: boolean;
}

/**
 * One displayed parameter of one presentation build: a row of the parameter list, the dashboard
 * or a workflow. A snapshot; the next build makes new ones. Compared by identity except the
 * raw-data rows.
 */
export abstract class DisplayParameterUiModel<V = unknown> {
  readonly displayParameter: DisplayParameter;
  readonly title?: TranslatedString;
  readonly value?: V;
  readonly editable: boolean;
  readonly isSelected: boolean;
  readonly inputHint?: TranslatedString;
  readonly healthStatus?: ParameterHealthState;
  readonly parameterDescription?: ParameterDescription;
  readonly isVisible: boolean;
  readonly enabled: boolean;

  protected constructor(fields: DisplayParameterUiModelFields<V>) {
    this.displayParameter = fields.displayParameter;
    this.title = fields.title;
    this.value = fields.value ?? undefined;
    this.editable = fields.editable;
    this.isSelected = fields.isSelected ?? false;
    this.inputHint = fields.inputHint;
    this.healthStatus = fields.healthStatus;
    this.parameterDescription = fields.parameterDescription;
    this.isVisible = fields.isVisible ?? true;
    this.enabled = fields.enabled ?? true;
  }

  /** The same row with the selection mark set or cleared. */
  withSelected(isSelected: boolean): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(copy, this, { isSelected });
    return Object.freeze(copy);
  }

  toString(): string {
    return `DisplayParameterUiModel(name:${this.displayParameter.name} {value: ${this.value ?? 'null'})`;
  }
}

export interface NumberPropertyUiModelFields extends DisplayParameterUiModelFields<number> {
  readonly displayUnit?: DisplayUnit;
  readonly decimalDigits?: number;
}

export class NumberPropertyUiModel extends DisplayParameterUiModel<number> {
  readonly displayUnit?: DisplayUnit;
  readonly decimalDigits: number;

  constructor(fields: Omit<NumberPropertyUiModelFields, 'editable'> & { readonly editable?: boolean }) {
    super({ ...fields, editable: fields.editable ?? false });
    this.displayUnit = fields.displayUnit;
    this.decimalDigits = fields.decimalDigits ?? 0;
    Object.freeze(this);
  }
}

export interface OptionsListPropertyUiModelFields extends DisplayParameterUiModelFields<TranslatedString> {
  readonly valueMap: ReadonlyMap<number, TranslatedString>;
}

export class OptionsListPropertyUiModel extends DisplayParameterUiModel<TranslatedString> {
  readonly valueMap: ReadonlyMap<number, TranslatedString>;
  /** The texts of the value map, in its order. */
  readonly options: readonly TranslatedString[];

  constructor(fields: OptionsListPropertyUiModelFields) {
    super(fields);
    this.valueMap = fields.valueMap;
    this.options = Object.freeze([...fields.valueMap.values()]);
    Object.freeze(this);
  }
}

export class TextPropertyUiModel extends DisplayParameterUiModel<TranslatedString> {
  constructor(fields: DisplayParameterUiModelFields<TranslatedString>) {
    super(fields);
    Object.freeze(this);
  }
}

export class CommentPropertyUiModel extends DisplayParameterUiModel<string> {
  constructor(fields: DisplayParameterUiModelFields<string>) {
    super(fields);
    Object.freeze(this);
  }
}

/** A warning row: its text is its title. */
export class WarningPropertyUiModel extends DisplayParameterUiModel<TranslatedString> {
  constructor(fields: DisplayParameterUiModelFields<TranslatedString>) {
    super(fields);
    Object.freeze(this);
  }
}

export class ButtonPropertyUiModel extends DisplayParameterUiModel<TranslatedString> {
  readonly buttonAction: ButtonAction;

  constructor(fields: DisplayParameterUiModelFields<TranslatedString> & { readonly buttonAction: ButtonAction }) {
    super(fields);
    this.buttonAction = fields.buttonAction;
    Object.freeze(this);
  }
}

/** A row of the device view's raw-data list; compared by value. */
export class DefaultPropertyUiModel extends DisplayParameterUiModel<string> {
  constructor(fields: DisplayParameterUiModelFields<string>) {
    super(fields);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DefaultPropertyUiModel &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      fieldEquals(this.displayParameter, other.displayParameter) &&
      eq(this.title, other.title) &&
      this.value === other.value &&
      eq(this.inputHint, other.inputHint) &&
      this.editable === other.editable &&
      this.isVisible === other.isVisible
    );
  }

  get hashCode(): number {
    return contentHash([this.displayParameter, this.title, this.value, this.inputHint, this.editable, this.isVisible]);
  }
}

function eq(a: unknown, b: unknown): boolean {
  return a === b || (a !== undefined && b !== undefined && fieldEquals(a, b));
}
