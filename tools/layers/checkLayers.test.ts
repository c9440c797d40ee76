import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkLayers, componentOf } from './checkLayers';

describe('checkLayers', () => {
  const fixture = join(import.meta.dirname, 'fixtures', 'violations');

  it('reports exactly the imports that break the layering', () => {
    const found = checkLayers(fixture).map((v) => `${v.file} ${v.rule} ${v.specifier}`);
    expect(found.sort()).toEqual(
      [
        'src/core_profiles/index.ts component-internal ../core_units/domain/Unit',
        'src/cross_common/Files.ts node-in-shared node:fs',
        'src/cross_common/Files.ts platform-in-shared ../platform/node',
      ].sort(),
    );
  });

  it('holds for this repository', () => {
    expect(checkLayers(join(import.meta.dirname, '..', '..'))).toEqual([]);
  });

  it.each([
    ['cross_ioc/application/ServiceLocator.ts', 'cross_ioc'],
    ['platform/web/index.ts', 'platform/web'],
    ['assistant/ui/HostSummaryView.tsx', 'assistant'],
  ])('places %s in %s', (file, component) => {
    expect(componentOf(file)).toBe(component);
  });
});
