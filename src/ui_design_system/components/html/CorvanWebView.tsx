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
  // What arrived, and for which document: another document shows the spinner until it has arrived.
  const [loaded, setLoaded] = useState<{ readonly assetPath: string; readonly assetLoader: AssetLoader; readonly html: string }>();
  useEffect(() => {
    let shown = true;
    const arrived = (html: string) => {
      if (shown) setLoaded({ assetPath, assetLoader, html });
    };
    // A missing document leaves the view empty rather than spinning for ever.
    loadAsset(assetLoader, assetPath).then(arrived, () => arrived(''));
    return () => {
      shown = false;
    };
  }, [assetPath, assetLoader]);
  const html = loaded?.assetPath === assetPath && loaded.assetLoader === assetLoader ? loaded.html : undefined;
  if (html === undefined) {
    return (
      <div className="corvan-web-view-loading">
        <span className="corvan-web-view-spinner" role="progressbar" aria-busy="true" />
      </div>
    );
  }
  return <HtmlView className="corvan-web-view" html={html} style={textStyleCss(theme.textStyle)} classStyles={CLASS_STYLES} onTapUrl={onTapUrl} />;
}
