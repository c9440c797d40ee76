import { Breadcrumb, BreadcrumbRouteData, ScreenType, useWindowMetrics } from '../../../ui_design_system';
import { CorvanBackButton } from './CorvanBackButton';
import './CommonViews.css';

/** A page's breadcrumb led by the back arrow; with a divider on wider windows and a gap below on all. */
export function PageBreadcrumb({ withDivider = false, routes }: { readonly withDivider?: boolean; readonly routes: readonly BreadcrumbRouteData[] }) {
  const phone = ScreenType.of(useWindowMetrics().size.width) === ScreenType.mobile;
  return (
    <div className="page-breadcrumb">
      <Breadcrumb backButton={<CorvanBackButton />} routes={routes} />
      {withDivider && (
        <>
          {!phone && <hr className="common-divider" />}
          <div style={{ height: 24 }} />
        </>
      )}
    </div>
  );
}
