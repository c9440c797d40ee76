import { cloneElement, type ReactElement } from 'react';
import type { CorvanButtonProps } from '../buttons/CorvanButton';
import { useLocalizations } from '../../../ui_localization';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { ScreenType } from '../../size/ScreenType';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { SecondaryIconButton } from '../buttons/IconButtons';
import './ModalLayout.css';

/**
 * The footer row: a back button at the left, the buttons at the right; only the last button may shrink, and where its
 * label would be cut it shows its glyph alone.
 */
export function CorvanModalFooter({
  buttons,
  onBackPressed,
  backLabel,
}: {
  readonly buttons: readonly ReactElement[];
  readonly onBackPressed?: () => void;
  /** The back button's name for assistive technology where it does more than go back ("Cancel"); "Back" otherwise. */
  readonly backLabel?: string;
}) {
  const texts = useLocalizations();
  const metrics = useWindowMetrics();
  const mobile = ScreenType.of(metrics.size.width) === ScreenType.mobile;
  return (
    <div
      className="corvan-modal-footer"
      data-mobile={mobile || undefined}
      data-toast-clearance
      style={{ paddingBottom: metrics.padding.bottom + 16 }}
    >
      {onBackPressed && <SecondaryIconButton action={onBackPressed} icon={CorvanIcons.leftArrow} label={backLabel ?? texts.back} />}
      {buttons.length > 0 && (
        <div className="corvan-modal-footer-buttons">
          {buttons.map((button, index) => {
            const last = index === buttons.length - 1;
            const shown = last && isKitButton(button) ? cloneElement(button, { labelGivesWay: true }) : button;
            return (
              <div key={index} className="corvan-modal-footer-button" data-last={last || undefined}>
                {shown}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** A button of the kit's kinds, which knows how to give way; other views are shown as they come. */
function isKitButton(element: ReactElement): element is ReactElement<CorvanButtonProps> {
  return typeof element.type === 'function' && typeof (element.props as Partial<CorvanButtonProps>).action === 'function';
}
