/** How many key figures a list shows before "Show more". */
export const FIRST_KPI_COUNT = 6;
const DESKTOP_TILE_HEIGHT = 130;

/** One item of the key-figure list: a key figure by its index, or the divider after the first six. */
export type KpiItem = { readonly kind: 'kpi'; readonly index: number } | { readonly kind: 'divider' };

/** The items of a list of n key figures: the first six, or all with a divider after the sixth. */
export function kpiItems(count: number, showAllKpis: boolean): KpiItem[] {
  const shown = showAllKpis ? count : Math.min(count, FIRST_KPI_COUNT);
  const items: KpiItem[] = [];
  for (let index = 0; index < shown; index++) {
    if (index === FIRST_KPI_COUNT) items.push({ kind: 'divider' });
    items.push({ kind: 'kpi', index });
  }
  return items;
}

/** The show-more button exists only when some key figures can be hidden. */
export function hasShowMoreButton(count: number): boolean {
  return count > FIRST_KPI_COUNT;
}

/** A desktop tile grows with the text scale, never below its base height. */
export function desktopKpiTileHeight(textScaleFactor: number): number {
  return Math.max(DESKTOP_TILE_HEIGHT, DESKTOP_TILE_HEIGHT * textScaleFactor);
}
