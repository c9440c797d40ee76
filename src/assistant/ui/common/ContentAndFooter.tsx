import type { ReactNode } from 'react';
import { useWindowMetrics } from '../../../ui_design_system';
import './CommonViews.css';

/** A page body that scrolls, with its footer pinned over the bottom edge. */
export function ContentAndFooter({ content, footer }: { readonly content: ReactNode; readonly footer: ReactNode }) {
  const { padding } = useWindowMetrics();
  return (
    <div className="content-and-footer">
      <div className="content-and-footer-content" style={{ paddingBottom: 64 + padding.bottom }}>
        {content}
      </div>
      <div className="content-and-footer-footer">{footer}</div>
    </div>
  );
}
