/*
 * Wraps the circular indicator with a default colour, a fixed stroke width and a localized label.
 * It needs both the localizations and the theme from its surroundings.
 */
import { useLocalizations } from '../../../ui_localization';
import { useTheme } from '../../theme/CorvanThemeProvider';
import type { Color } from '../../../cross_common';
import { CorvanCircularProgressIndicator } from './CorvanCircularProgressIndicator';
import type { LifecycleServices } from './LifecyclePause';
import './progressIndicators.css';

/** A 24 by 24 ring, in the scheme's secondary colour unless told, named for screen readers. */
export function CorvanLoader({ color, ...services }: LifecycleServices & { readonly color?: Color }) {
  const texts = useLocalizations();
  const theme = useTheme();
  // The colour is split off from the services above, so the spread carries just what the indicator
  // needs to follow the lifecycle.
  return (
    <div className="corvan-loader">
      <CorvanCircularProgressIndicator
        {...services}
        color={color ?? theme.colorScheme.secondary}
        strokeWidth={2}
        semanticsLabel={texts.circularProgressIndicator}
      />
    </div>
  );
}
