import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkLayers, componentOf, rankOf } from './checkLayers';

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

  it('reports upward imports, component cycles, domain code reaching into its application code, unranked folders and locator reads', () => {
    const found = checkLayers(join(import.meta.dirname, 'fixtures', 'ranks')).map((v) => `${v.file} ${v.rule} ${v.message}`);
    expect(found.sort()).toEqual(
      [
        'src/core_alpha/application/AlphaService.ts locator-read reads the service locator, which only bootstraps and composition roots may; take the services through the constructor',
        'src/core_beta/index.ts cycle component cycle: core_alpha → core_beta → core_alpha',
        'src/core_units/domain/Unit.ts domain-imports-application a domain file of core_units imports its application code core_units/application/convert.ts',
        'src/cross_common/index.ts upward cross_common (cross) imports core_units (core), a higher rank',
        'src/misc/index.ts unranked misc fits no rank of the component graph',
      ].sort(),
    );
  });

  it.each([
    ['platform/channel', 0],
    ['cross_ioc', 1],
    ['infra_storage', 2],
    ['core_wired_bus', 3],
    ['inbound_adapter_debug_settings', 4],
    ['ui_localization', 5],
    ['feat_device_presentation', 6],
    ['simulation', 7],
    ['assistant', 8],
  ])('ranks %s at %i', (component, rank) => {
    expect(rankOf(component)?.rank).toBe(rank);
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
