import { useEffect, useState } from 'react';
import type { AssetLoader } from '../../../infra_storage';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { WebViewTheme } from '../../theme/extensions/WebViewTheme';
import { loadAsset } from '../layout/loadAsset';
import { textStyleCss } from '../text_style/textStyleCss';
import { HtmlView } from './HtmlView';
import './CorvanWebView.css';

export interface CorvanWebViewProps {
  /** The path of an HTML document among the application's assets. */
  readonly assetPath: string;
  readonly onTapUrl: (url: string) => void;
  /** The bundle the document is read from. */
  readonly assetLoader: AssetLoader;
}

// Headings of the licence documents carry the class "title".
const CLASS_STYLES = { title: { fontSize: '16.0px', fontWeight: 700 } } as const;

/** An HTML document of the assets, sanitized, with a spinner until it has arrived. */
export function CorvanWebView({ assetPath, onTapUrl, assetLoader }: CorvanWebViewProps) {
  const theme = useThemeExtension(WebViewTheme);
  const [html, setHtml] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    setHtml(undefined);
    loadAsset(assetLoader, assetPath).then(
      (text) => {
        if (shown) setHtml(text);
      },
      () => {
        // A missing document leaves the view empty rather than spinning for ever.
        if (shown) setHtml('');
      },
    );
    return () => {
      shown = false;
    };
  }, [assetPath, assetLoader]);
  if (html === undefined) {
    return (
      <div className="corvan-web-view-loading">
        <span className="corvan-web-view-spinner" role="progressbar" aria-busy="true" />
      </div>
    );
  }
  return <HtmlView className="corvan-web-view" html={html} style={textStyleCss(theme.textStyle)} classStyles={CLASS_STYLES} onTapUrl={onTapUrl} />;
}
