/*
 * Turns the debug data into lines of text and shows them in a panel on the root overlay.
 * `debugLines` is a pure function that takes the localised duration text as a callback, so it
 * works without React; the panel calls it with the holder's current state at each render.
 * `DebugToast` puts the panel up and takes it down.
 */
import { CorvanIcons, CorvanOverlay, SecondaryIconButton, useStateHolderState, type OverlayContext } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { AdaptiveToastContent } from './AdaptiveToastContent';
import type { DebugDataCubit } from './DebugDataCubit';
import type { DebugDataState } from './DebugDataState';
import './DebugToast.css';

/** The overlay's lines, in their order, each only when known. */
export function debugLines(state: DebugDataState, readDuration: (datapoints: string, duration: string, perDatapoint: string) => string): string[] {
  // The array order is the display order, and undefined marks a line to leave out. The statistics
  // depend on `deviceInfo` and not on their own values, so they appear together with the device
  // line or not at all.
  const lines: (string | undefined)[] = [
    state.appBuildNumber,
    state.platform === undefined ? undefined : `${state.platform}, ${state.model ?? ''}`,
    state.deviceProfileInfo,
    state.uiProfileInfo,
    state.translationsInfo,
    state.deviceImageInfo,
    state.externalProfilesInfo,
    state.deviceInfo,
    state.isCloudSupported ? state.environment : undefined,
    state.deviceInfo === undefined ? undefined : readDuration(state.totalDatapoints, state.durationOfOperation, state.durationPerOperation),
  ];
  // Drops undefined alone; an empty text would still take up a line.
  return lines.filter((line): line is string => line !== undefined);
}

function DebugPanel({ cubit, onClose }: { readonly cubit: DebugDataCubit; readonly onClose: () => void }) {
  const texts = useLocalizations();
  const state = useStateHolderState(cubit);
  return (
    <AdaptiveToastContent>
      <div className="debug-toast" data-testid="debug-overlay">
        <div className="debug-toast-close">
          <SecondaryIconButton icon={CorvanIcons.close} label={texts.statsForNerds} action={onClose} />
        </div>
        {debugLines(state, texts.statsForNerdsReadDuration).map((line, index) => (
          <p key={index} className="debug-toast-line">
            {line}
          </p>
        ))}
      </div>
    </AdaptiveToastContent>
  );
}

/** The panel's holder on the root overlay: shown over every screen until removed. */
export class DebugToast {
  private constructor(private readonly overlay: CorvanOverlay) {}

  static of(context: OverlayContext): DebugToast {
    return new DebugToast(new CorvanOverlay(context.overlayLayer));
  }

  /**
   * The close button does nothing but call `onClose`; the panel stays up until the owner calls
   * `remove`.
   */
  show(cubit: DebugDataCubit, onClose: () => void): void {
    this.overlay.show(<DebugPanel cubit={cubit} onClose={onClose} />);
  }

  remove(): void {
    this.overlay.remove();
  }
}
