import { ParagraphTheme } from '../../theme/extensions/ParagraphTheme';
import { useTheme } from '../../theme/CorvanThemeProvider';
import type { TextStyle } from '../../theme/painting/TextStyle';
import { cssFont } from '../../theme/themeCssProperties';
import './layout.css';

function textCss(style: TextStyle | undefined) {
  return style ? { font: cssFont(style), color: style.color?.toCss() } : undefined;
}

/** A left-aligned title, 12 of space and the body; without a title the body starts at once. */
export function CorvanParagraph({ title, body }: { readonly title?: string; readonly body: string }) {
  // Without the extension both styles are empty and the surrounding text style applies.
  const theme = useTheme().extension(ParagraphTheme);
  return (
    <div className="corvan-paragraph">
      {title !== undefined && (
        <p className="corvan-paragraph-title" style={textCss(theme?.titleStyle)}>
          {title}
        </p>
      )}
      <p className="corvan-paragraph-body" style={textCss(theme?.bodyStyle)}>
        {body}
      </p>
    </div>
  );
}
