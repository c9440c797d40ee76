import { useLocalizations } from '../../../ui_localization';
import './LiveValueIndicator.css';

const GREY_DOT = '#c4c4c4';
const LIVE_DOT = '#6ac259';

/** Whether the dot is green: live and steady, or not live and blinking while a reconnect runs. */
export function isLiveDotGreen(isLive: boolean, isFlashing: boolean): boolean {
  return isLive !== isFlashing;
}

/** The small live label of the panels with its dot. */
export function LiveValueIndicator({ isLive, isFlashing, text }: { readonly isLive: boolean; readonly isFlashing: boolean; readonly text?: string }) {
  const texts = useLocalizations();
  return (
    <span className="live-value-indicator" data-testid="live-value-indicator">
      <span className="live-value-indicator-label">{text ?? (isLive ? texts.live : texts.notLive)}</span>
      <span className="live-value-indicator-dot" style={{ backgroundColor: isLiveDotGreen(isLive, isFlashing) ? LIVE_DOT : GREY_DOT }} />
    </span>
  );
}
