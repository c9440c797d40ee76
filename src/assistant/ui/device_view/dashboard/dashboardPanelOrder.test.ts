import { describe, expect, it } from 'vitest';
import { dashboardPanelOrder, type DashboardPanel } from './dashboardPanelOrder';

const all = new Set<DashboardPanel>(['energy', 'features', 'health']);

describe('the dashboard panel order', () => {
  it.each([
    [400, 4, 'data energy features health'],
    [800, 4, 'data energy features health'],
    [800, 5, 'data features health energy'],
    [800, 10, 'data features health energy'],
    [800, 11, 'data features energy health'],
    [1280, 4, 'data features energy health'],
  ])('at %i px with %i feature buttons is %s', (width, features, order) => {
    expect(dashboardPanelOrder(width, features, all).join(' ')).toBe(order);
  });

  it('skips absent panels and always keeps the data panel', () => {
    expect(dashboardPanelOrder(800, 5, new Set(['energy']))).toEqual(['data', 'energy']);
    expect(dashboardPanelOrder(400, 0, new Set())).toEqual(['data']);
  });
});
