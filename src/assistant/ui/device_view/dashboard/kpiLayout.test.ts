import { describe, expect, it } from 'vitest';
import { desktopKpiTileHeight, hasShowMoreButton, kpiItems } from './kpiLayout';

const text = (count: number, showAll: boolean) => kpiItems(count, showAll).map((item) => (item.kind === 'divider' ? '-' : String(item.index)));

describe('the key-figure rule', () => {
  it.each([
    [6, false, ['0', '1', '2', '3', '4', '5'], false],
    [6, true, ['0', '1', '2', '3', '4', '5'], false],
    [7, false, ['0', '1', '2', '3', '4', '5'], true],
    [7, true, ['0', '1', '2', '3', '4', '5', '-', '6'], true],
    [2, false, ['0', '1'], false],
  ])('%i key figures, show all %s', (count, showAll, items, button) => {
    expect(text(count, showAll)).toEqual(items);
    expect(hasShowMoreButton(count)).toBe(button);
  });

  it.each([
    [1.5, 195],
    [1, 130],
    [0.8, 130],
  ])('a desktop tile at text scale %d is %d high', (scale, height) => {
    expect(desktopKpiTileHeight(scale)).toBe(height);
  });
});
