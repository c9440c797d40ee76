import { Color } from '../../../ui_design_system';
import { CorvanBanner } from './CorvanBanner';

/** The same in every language: a mark for the service technician, not a sentence. */
export const DEBUG_BANNER_TEXT = 'DEBUG';
const DEBUG_COLOR = new Color(0xff9747ff);

/** The debug-mode ribbon; its bottom-right corner is always rounded. */
export function DebugBanner({
  visible,
  roundBottomLeft,
  onTap,
}: {
  readonly visible: boolean;
  readonly roundBottomLeft: boolean;
  readonly onTap: () => void;
}) {
  if (!visible) return null;
  return (
    <CorvanBanner
      text={DEBUG_BANNER_TEXT}
      color={DEBUG_COLOR}
      roundBottomLeft={roundBottomLeft}
      roundBottomRight
      onTap={onTap}
      testId="debug-banner"
    />
  );
}
