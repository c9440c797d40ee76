import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowMetrics } from '../../../ui_design_system';
import './CommonViews.css';

/** The space kept below the content for the footer that lies over it. */
const BOTTOM_SPACE = 48;

/**
 * The device view's body: while the on-screen keyboard is shown the footer gives way, so the field being
 * typed in stays in sight. `keyboardVisible` comes from whoever follows the keyboard. The footer lies over
 * the content's bottom space; where it is higher than that space (a row of buttons with its padding is), the
 * space grows to the footer's height, so that nothing at the end of the content stays under it.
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
  const footerBox = useRef<HTMLDivElement>(null);
  const [footerHeight, setFooterHeight] = useState(0);
  useLayoutEffect(() => {
    const box = footerBox.current;
    if (box === null) return;
    const measure = () => setFooterHeight(box.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [keyboardVisible]);
  return (
    <div className="device-view-content-and-footer">
      <div
        className="device-view-content-and-footer-content"
        style={{
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: keyboardVisible ? 0 : Math.max(BOTTOM_SPACE, footerHeight),
        }}
      >
        {content}
      </div>
      {!keyboardVisible && (
        <div ref={footerBox} className="content-and-footer-footer">
          {footer}
        </div>
      )}
    </div>
  );
}
