/*
 * Renders a sentence in the theme's body style with an inline link that runs a callback instead of
 * navigating. The link is a span, so the role, the tab index and the key handler supply what a
 * native anchor would bring.
 */
import { useTheme } from '../../theme/CorvanThemeProvider';
import { textStyleCss } from '../text_style/textStyleCss';
import './ClickableLinkText.css';

export interface ClickableLinkTextProps {
  readonly leadingText: string;
  readonly linkText: string;
  readonly trailingText?: string;
  readonly onTap: () => void;
}

/** A sentence with one link in it: bold, underlined, tapped or reached by keyboard. */
export function ClickableLinkText({ leadingText, linkText, trailingText, onTap }: ClickableLinkTextProps) {
  const theme = useTheme();
  return (
    <span className="corvan-clickable-link-text" style={textStyleCss(theme.textTheme.bodyLarge)}>
      {leadingText}
      <span
        className="corvan-clickable-link"
        role="link"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          // Only Enter activates, as on a native link; other keys keep their default action.
          if (e.key === 'Enter') {
            e.preventDefault();
            onTap();
          }
        }}
      >
        {linkText}
      </span>
      {trailingText ? trailingText : null}
    </span>
  );
}
