import type { ReactNode } from 'react';
import { BreadcrumbRoute } from './BreadcrumbRoute';
import type { BreadcrumbRouteData } from './BreadcrumbRouteData';
import './Breadcrumb.css';

export interface BreadcrumbProps {
  /** The back button, when the page has one. */
  readonly backButton?: ReactNode;
  /** The refresh button, when the page has one. */
  readonly refreshButton?: ReactNode;
  readonly routes: readonly BreadcrumbRouteData[];
  readonly ariaLabel?: string;
}

/** The path line of nested pages: every name but the last leads back to its page. */
export function Breadcrumb({ backButton, refreshButton, routes, ariaLabel }: BreadcrumbProps) {
  return (
    <nav className="corvan-breadcrumb" aria-label={ariaLabel}>
      {backButton}
      <span className="corvan-breadcrumb-routes">
        {routes.map((route, index) => (
          <BreadcrumbRoute key={index} label={route.label} onTap={route.onTap} isLast={index === routes.length - 1} />
        ))}
      </span>
      {refreshButton}
    </nav>
  );
}
