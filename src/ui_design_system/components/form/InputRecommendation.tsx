import { InputFieldTheme } from '../../theme/extensions/InputFieldTheme';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { textStyleCss } from '../text_style/textStyleCss';
import './InputRecommendation.css';

/** The small text under a field that tells what to enter; an empty text still takes its line. */
export function InputRecommendation({ text, id }: { readonly text: string; readonly id?: string }) {
  const fieldTheme = useThemeExtension(InputFieldTheme);
  return (
    <div id={id} className="corvan-input-recommendation" style={textStyleCss(fieldTheme.recommendationStyle)}>
      {text || '\u00a0'}
    </div>
  );
}
