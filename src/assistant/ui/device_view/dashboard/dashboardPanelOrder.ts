import { ScreenType } from '../../../../ui_design_system';

export type DashboardPanel = 'data' | 'energy' | 'features' | 'health';

/**
 * The dashboard's panels in their order for a window width; `featureCount` is the number of
 * parameters of the features panel. Absent panels are left out without moving the others.
 */
export function dashboardPanelOrder(width: number, featureCount: number, present: ReadonlySet<DashboardPanel>): DashboardPanel[] {
  const type = ScreenType.of(width);
  let order: DashboardPanel[];
  if (type === ScreenType.mobile || type === ScreenType.tablet) order = ['data', 'energy', 'features', 'health'];
  else if (type === ScreenType.tabletLandscape) {
    if (featureCount >= 11) order = ['data', 'features', 'energy', 'health'];
    else if (featureCount <= 4) order = ['data', 'energy', 'features', 'health'];
    else order = ['data', 'features', 'health', 'energy'];
  } else order = ['data', 'features', 'energy', 'health'];
  return order.filter((panel) => panel === 'data' || present.has(panel));
}
