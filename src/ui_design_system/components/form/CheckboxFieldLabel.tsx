import type { ReactNode } from 'react';
import { InputFieldTheme } from '../../theme/extensions/InputFieldTheme';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { textStyleCss } from '../text_style/textStyleCss';

/** The usual label of a checkbox field: the rich text when given, else the plain text in the label style. */
export function CheckboxFieldLabel({ text, richText }: { readonly text?: string; readonly richText?: ReactNode }) {
  const fieldTheme = useThemeExtension(InputFieldTheme);
  if (richText !== undefined) return <>{richText}</>;
  return <span style={textStyleCss(fieldTheme.checkboxLabelStyle)}>{text ?? ''}</span>;
}
