import { Children, type ReactNode } from 'react';
import { useWindowMetrics } from '../../../../ui_design_system';
import { authenticationScreenHeight } from './authenticationLayoutRules';
import './AuthenticationLayout.css';

/**
 * Stacks its children and keeps the last one at the bottom of the visible area while the content is short. The
 * browser places them as it lays the page out: a layout that measured its children would read the page's layout
 * before its first frame and draw a second time.
 */
export function AuthenticationLayout({ children }: { readonly children: ReactNode }) {
  const metrics = useWindowMetrics();
  const screenHeight = authenticationScreenHeight(metrics.size.height, metrics.padding);
  return (
    <div className="authentication-layout" style={{ minHeight: Math.max(0, screenHeight) }}>
      {Children.toArray(children).map((child, i) => (
        <div key={i} className="authentication-layout-child">
          {child}
        </div>
      ))}
    </div>
  );
}
