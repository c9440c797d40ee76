import { memo } from 'react';
import { Color, useStateHolderOnDemand } from '../../../../ui_design_system';
import { DebugSettingsCubit } from '../../settings/debug_settings/DebugSettingsCubit';
import { CorvanBanner } from '../../common/CorvanBanner';
import { DebugBanner } from '../../common/DebugBanner';
import type { MainState } from './MainState';

/** The same in every language: a mark that the app shows simulated devices, not a sentence. */
export const DEMO_BANNER_TEXT = 'DEMO';
const DEMO_COLOR = new Color(0xff437fa3);

/** The demo and debug ribbons side by side; while both show, their inner corners are square so they read as one strip. */
export const MainBanners = memo(function MainBanners({ state }: { readonly state: MainState }) {
  // Wanted only at a tap: the debug panel's layer, which comes after Home's first frame, makes the root's holder.
  const debugSettings = useStateHolderOnDemand(DebugSettingsCubit);
  const both = state.showDemoModeBanner && state.showDebugModeBanner;
  return (
    <div className="main-banners" data-testid="main-banners">
      {state.showDemoModeBanner && (
        <CorvanBanner text={DEMO_BANNER_TEXT} color={DEMO_COLOR} roundBottomLeft roundBottomRight={!both} testId="demo-banner" />
      )}
      <DebugBanner visible={state.showDebugModeBanner} roundBottomLeft={!both} onTap={() => void debugSettings().toggleStatsForNerds()} />
    </div>
  );
});
