import type { ReactNode } from 'react';
import { useWindowMetrics } from '../../../ui_design_system';
import './CommonViews.css';

/**
 * The device view's body: while the on-screen keyboard is shown the footer gives way, so the field being
 * typed in stays in sight. `keyboardVisible` comes from whoever follows the keyboard.
 */
export function DeviceViewContentAndFooter({
  content,
  footer,
  keyboardVisible,
}: {
  readonly content: ReactNode;
  readonly footer: ReactNode;
  readonly keyboardVisible: boolean;
}) {
  const { padding } = useWindowMetrics();
  return (
    <div className="device-view-content-and-footer">
      <div
        className="device-view-content-and-footer-content"
        style={{ paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: keyboardVisible ? 0 : 48 }}
      >
        {content}
      </div>
      {!keyboardVisible && <div className="content-and-footer-footer">{footer}</div>}
    </div>
  );
}
