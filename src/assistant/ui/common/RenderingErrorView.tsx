import { resolvePreferredLocalizations, type AppLocalizations } from '../../../ui_localization';
import { preferredLanguages } from '../services/UiToolkit';
import './RenderingErrorView.css';

export interface RenderingErrorViewProps {
  /** The texts to show; by default those of the user's preferred languages. */
  readonly texts?: AppLocalizations;
}

/** Stands in for a part of the screen that failed to draw; the rest of the screen goes on. */
export function RenderingErrorView({ texts = resolvePreferredLocalizations(preferredLanguages()) }: RenderingErrorViewProps) {
  return (
    <div className="rendering-error" role="alert" lang={texts.localeName} data-testid="rendering-error">
      {texts.somethingWentWrong}
    </div>
  );
}
