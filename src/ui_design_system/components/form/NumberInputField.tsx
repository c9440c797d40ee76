import { useMemo, type Ref } from 'react';
import type { EdgeInsets } from '../../theme/painting/Geometry';
import { allowListFilter } from './InputFilter';
import { TextInputField } from './TextInputField';
import { TextInputType } from './TextInputType';

export interface NumberInputFieldProps {
  readonly recommendation: string;
  readonly value?: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly errorText?: string;
  readonly maxLength?: number;
  /** The keyboard offers a decimal separator. */
  readonly decimal?: boolean;
  /** The keyboard offers a minus sign. */
  readonly signed?: boolean;
  /** What a parameter can take, as a regular expression; everything outside its matches is dropped. */
  readonly allowPattern: string;
  readonly onLoseFocus?: () => void;
  readonly scrollPadding?: EdgeInsets;
  readonly accessibleLabel?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly testId?: string;
}

/** A text field for numbers: the number keyboard, and only what the allow pattern matches gets in. */
export function NumberInputField({ allowPattern, decimal = false, signed = false, ...rest }: NumberInputFieldProps) {
  const filters = useMemo(() => [allowListFilter(allowPattern)], [allowPattern]);
  return (
    <TextInputField
      {...rest}
      // An empty label keeps its line, so number fields line up with labelled ones.
      label=""
      hint=""
      isRequired={false}
      obscureText={false}
      keyboardType={TextInputType.number({ signed, decimal })}
      inputFilters={filters}
    />
  );
}
