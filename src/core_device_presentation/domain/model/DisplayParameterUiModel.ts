import type { ButtonAction, DisplayParameter, DisplayUnit, TranslatedString } from '../../../core_profiles';
import type { SerialNumber } from '../../../core_field_device';
import { declaredRecord, type FieldKinds } from '../../../cross_common';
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

/** The fields of every row as it holds them, the defaults filled in. */
interface RowFields<V> extends DisplayParameterUiModelFields<V> {
  readonly isSelected: boolean;
  readonly isVisible: boolean;
  readonly enabled: boolean;
}

const ROW_KINDS: FieldKinds<RowFields<unknown>> = {
  displayParameter: 'value',
  title: 'value',
  value: 'value',
  editable: 'value',
  isSelected: 'value',
  inputHint: 'value',
  healthStatus: 'value',
  parameterDescription: 'value',
  isVisible: 'value',
  enabled: 'value',
};

// Filled in by the record as it is made: a build makes hundreds of rows, and a copy of each row's fields to fill
// them in first costs more than the rest of the row.
const ROW_DEFAULTS = { value: undefined, isSelected: false, isVisible: true, enabled: true } as const;

/** The fields as given, which the record takes once it filled in the defaults of the rows and of its kind. */
function withDefaults<T>(fields: object): T {
  return fields as T;
}

function rowText(row: RowFields<unknown>): string {
  return `DisplayParameterUiModel(name:${row.displayParameter.name} {value: ${String(row.value ?? 'null')})`;
}

/**
 * One displayed parameter of one presentation build: a row of the parameter list, the dashboard
 * or a workflow. A snapshot; the next build makes new ones. Each kind is a record over this class,
 * compared by identity except the raw-data rows.
 */
export abstract class DisplayParameterUiModel<V = unknown> {
  declare readonly displayParameter: DisplayParameter;
  declare readonly title?: TranslatedString;
  declare readonly value?: V;
  declare readonly editable: boolean;
  declare readonly isSelected: boolean;
  declare readonly inputHint?: TranslatedString;
  declare readonly healthStatus?: ParameterHealthState;
  declare readonly parameterDescription?: ParameterDescription;
  declare readonly isVisible: boolean;
  declare readonly enabled: boolean;

  abstract equals(other: unknown): boolean;
  abstract readonly hashCode: number;

  /** The same row with the selection mark set or cleared. */
  withSelected(isSelected: boolean): this {
    return (this as unknown as { copyWith(changes: { readonly isSelected: boolean }): unknown }).copyWith({ isSelected }) as this;
  }
}

/** A kind of row: its fields besides the common ones, compared by identity unless it says otherwise. */
function rowKind<F extends RowFields<V>, V>(
  name: string,
  kinds: FieldKinds<Omit<F, keyof RowFields<V>>>,
  options: { readonly byValue?: boolean; readonly defaults?: Partial<F> } = {},
) {
  return declaredRecord<F, keyof F, DisplayParameterUiModel<V>>(name, { ...ROW_KINDS, ...kinds } as FieldKinds<F>, {
    base: DisplayParameterUiModel,
    identity: options.byValue !== true,
    text: rowText,
    defaults: { ...ROW_DEFAULTS, ...options.defaults },
    ...(options.byValue === true
      ? {
          equality: { displayParameter: 'value', title: 'value', value: 'value', inputHint: 'value', editable: 'value', isVisible: 'value' } as const,
        }
      : {}),
  });
}

export interface NumberPropertyUiModelFields extends DisplayParameterUiModelFields<number> {
  readonly displayUnit?: DisplayUnit;
  readonly decimalDigits?: number;
}

export class NumberPropertyUiModel extends rowKind<
  RowFields<number> & { readonly displayUnit?: DisplayUnit; readonly decimalDigits: number },
  number
>('NumberPropertyUiModel', { displayUnit: 'instance', decimalDigits: 'integer' }, { defaults: { editable: false, decimalDigits: 0 } }) {
  constructor(fields: Omit<NumberPropertyUiModelFields, 'editable'> & { readonly editable?: boolean }) {
    super(withDefaults(fields));
  }
}

export interface OptionsListPropertyUiModelFields extends DisplayParameterUiModelFields<TranslatedString> {
  readonly valueMap: ReadonlyMap<number, TranslatedString>;
}

export class OptionsListPropertyUiModel extends rowKind<
  RowFields<TranslatedString> & {
    readonly valueMap: ReadonlyMap<number, TranslatedString>;
    /** The texts of the value map, in its order. */
    readonly options: readonly TranslatedString[];
  },
  TranslatedString
>('OptionsListPropertyUiModel', { valueMap: 'instance', options: 'value' }) {
  constructor(fields: OptionsListPropertyUiModelFields) {
    super(withDefaults({ ...fields, options: [...fields.valueMap.values()] }));
  }
}

export class TextPropertyUiModel extends rowKind<RowFields<TranslatedString>, TranslatedString>('TextPropertyUiModel', {}) {
  constructor(fields: DisplayParameterUiModelFields<TranslatedString>) {
    super(withDefaults(fields));
  }
}

export class CommentPropertyUiModel extends rowKind<RowFields<string>, string>('CommentPropertyUiModel', {}) {
  constructor(fields: DisplayParameterUiModelFields<string>) {
    super(withDefaults(fields));
  }
}

/** A warning row: its text is its title. */
export class WarningPropertyUiModel extends rowKind<RowFields<TranslatedString>, TranslatedString>('WarningPropertyUiModel', {}) {
  constructor(fields: DisplayParameterUiModelFields<TranslatedString>) {
    super(withDefaults(fields));
  }
}

export class ButtonPropertyUiModel extends rowKind<RowFields<TranslatedString> & { readonly buttonAction: ButtonAction }, TranslatedString>(
  'ButtonPropertyUiModel',
  { buttonAction: 'value' },
) {
  constructor(fields: DisplayParameterUiModelFields<TranslatedString> & { readonly buttonAction: ButtonAction }) {
    super(withDefaults(fields));
  }
}

/** A row of the device view's raw-data list; compared by value. */
export class DefaultPropertyUiModel extends rowKind<RowFields<string>, string>('DefaultPropertyUiModel', {}, { byValue: true }) {
  constructor(fields: DisplayParameterUiModelFields<string>) {
    super(withDefaults(fields));
  }
}
