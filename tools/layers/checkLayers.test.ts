/*
 * Runs the layer check over small fixture trees that break its rules on purpose, then over this
 * repository, which must come out clean of findings. Each fixture folder stands for a repository
 * root with its own `src`. The remaining tests pin down how single paths are sorted into
 * components, screen folders and ranks. Findings are flattened into strings and sorted on both
 * sides, so their order is free, but a missing, extra or doubled one fails.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkLayers, componentOf, rankOf, uiFolderOf, uiRankOf } from './checkLayers';

describe('checkLayers', () => {
  const fixture = join(import.meta.dirname, 'fixtures', 'violations');

  it('reports exactly the imports that break the layering', () => {
    // Shows the specifier as the import wrote it, not the resolved path, so a fixture's import
    // text and the expected line must change together.
    const found = checkLayers(fixture).map((v) => `${v.file} ${v.rule} ${v.specifier}`);
    expect(found.sort()).toEqual(
      [
        'src/core_profiles/index.ts component-internal ../core_units/domain/Unit',
        'src/cross_common/Files.ts node-in-shared node:fs',
        'src/cross_common/Files.ts platform-in-shared ../platform/node',
      ].sort(),
    );
  });

  it('reports upward imports, cycles of components and of screen folders, domain code reaching into its application code, unranked folders and files, and locator reads', () => {
    // Takes the whole message here, so the wording is pinned as well. A cycle is expected once,
    // under a single file, and its message repeats the first member at the end to show the loop
    // closed.
    const found = checkLayers(join(import.meta.dirname, 'fixtures', 'ranks')).map((v) => `${v.file} ${v.rule} ${v.message}`);
    expect(found.sort()).toEqual(
      [
        'src/core_alpha/application/AlphaService.ts locator-read reads the service locator at line 2, which only bootstraps and composition roots may; take the services through the constructor',
        'src/core_beta/index.ts cycle component cycle: core_alpha → core_beta → core_alpha',
        'src/core_units/domain/Unit.ts domain-imports-application a domain file of core_units imports its application code core_units/application/convert.ts',
        'src/cross_common/index.ts upward cross_common (cross) imports core_units (core), a higher rank',
        'src/misc/index.ts unranked misc fits no rank of the component graph',
        'src/assistant/ui/Loose.tsx unranked a file of assistant/ui belongs in one of its ranked folders',
        'src/assistant/ui/common/Loader.tsx upward assistant/ui/common (what screens share) imports assistant/ui/shell (shell), a higher rank',
        'src/assistant/ui/settings/SettingsScreen.tsx cycle folder cycle: assistant/ui/account → assistant/ui/settings → assistant/ui/account',
        'src/assistant/ui/account/AccountCard.tsx locator-read reads the service locator at line 2, which only bootstraps and composition roots may; take the services through the constructor',
      ].sort(),
    );
  });

  it('finds every read of the locator and every read of a service provider outside bootstraps, whatever it is called', () => {
    const found = checkLayers(join(import.meta.dirname, 'fixtures', 'locator')).map((v) => `${v.file} ${v.rule} ${v.message.split(',')[0]}`);
    expect(found.sort()).toEqual(
      [
        'src/core_gamma/application/Aliased.ts locator-read reads the service locator at line 2',
        'src/core_gamma/application/Aliased.ts locator-read reads the service locator at line 4',
        'src/core_gamma/application/HandedOn.ts locator-read reads the service provider services at line 5',
        'src/core_gamma/application/HandedOn.ts locator-read reads the service provider services at line 6',
        'src/core_gamma/application/Held.ts locator-read reads the service provider this.provider at line 6',
        'src/core_gamma/application/Held.ts locator-read reads a service provider taken apart at line 9',
        'src/core_gamma/application/Held.ts locator-read reads the service provider again at line 12',
        'src/core_gamma/application/Namespaced.ts locator-read reads the service locator at line 2',
        'src/core_gamma/application/Spaced.ts locator-read reads the service locator at line 3',
      ].sort(),
    );
  });

  it('keeps the screens opened from the device view on its session, the device loops among them', () => {
    // The same device view module appears with different specifiers because the importing files
    // lie at different depths.
    const found = checkLayers(join(import.meta.dirname, 'fixtures', 'device_view_session')).map((v) => `${v.file} ${v.rule} ${v.specifier}`);
    expect(found.sort()).toEqual(
      [
        'src/assistant/ui/backup_restore/BackupScreen.tsx device-view-internals ../device_view/DeviceCubit',
        'src/assistant/ui/workflows/live_trend/LiveTrendCubit.ts device-view-internals ../../device_view/DeviceCubit',
        'src/assistant/ui/workflows/rs485/Rs485Cubit.ts device-view-internals ../../device_view/DeviceCubit',
      ].sort(),
    );
  });

  it('reports loops that wait on sleep and writable static fields in the application and the features, not in tests or other components', () => {
    const found = checkLayers(join(import.meta.dirname, 'fixtures', 'loops')).map((v) => `${v.file} ${v.rule} ${v.message.split(':')[0]}`);
    expect(found.sort()).toEqual(
      [
        'src/assistant/ui/helpers/Poller.ts static-mutable line 5',
        'src/assistant/ui/helpers/Poller.ts static-mutable line 7',
        'src/assistant/ui/helpers/Poller.ts polling-loop line 15',
        'src/assistant/ui/helpers/Poller.ts polling-loop line 19',
        'src/assistant/ui/helpers/Poller.ts polling-loop line 26',
        'src/feat_alpha/index.ts static-mutable line 2',
      ].sort(),
    );
  });

  it("finds what a view decides in the code it hands to its hooks and its holder, and a holder's notice raised and lowered as a flag", () => {
    // Cuts at the first semicolon, which keeps the finding with its line and leaves any text after
    // it free to change.
    const found = checkLayers(join(import.meta.dirname, 'fixtures', 'views')).map((v) => `${v.file} ${v.rule} ${v.message.split(';')[0]}`);
    expect(found.sort()).toEqual(
      [
        // A listener, its listen-when test, an effect, a holder's `listen` and a `<StateHolderListener>`; not an event
        // that is only shown, not a class of no state module, not the drawing, not a test.
        'src/assistant/ui/demo/DemoScreen.tsx view-decides a hook body tests the state for DemoSaved at line 12',
        'src/assistant/ui/demo/DemoScreen.tsx view-decides a hook body tests the state for DemoFailed at line 17',
        'src/assistant/ui/demo/DemoScreen.tsx view-decides a hook body tests the state for DemoState at line 20',
        'src/assistant/ui/demo/DemoScreen.tsx view-decides a hook body tests the state for DemoFailed at line 23',
        'src/assistant/ui/demo/DemoScreen.tsx view-decides a hook body tests the state for DemoState at line 34',
        // A timer in an effect, a state listener and an event's listener, also through `window`; not in a user's
        // handler, not in a view without a holder.
        'src/assistant/ui/demo/DemoTimers.tsx view-decides a hook body starts a timer (setTimeout) at line 10',
        'src/assistant/ui/demo/DemoTimers.tsx view-decides a hook body starts a timer (setInterval) at line 13',
        'src/assistant/ui/demo/DemoTimers.tsx view-decides a hook body starts a timer (setTimeout) at line 15',
        // An event's listener that decides; the project's own hook handed a function by name, and what that calls;
        // not the window sized by the user's click.
        'src/assistant/ui/demo/DemoNotices.tsx view-decides a hook body tests the state for DemoFailed at line 13',
        'src/assistant/ui/demo/DemoNotices.tsx view-decides a hook body starts a timer (setTimeout) at line 14',
        'src/assistant/ui/demo/DemoNotices.tsx view-decides a hook body sizes or opens the window (setMinimumSize) at line 15',
        'src/assistant/ui/demo/DemoNotices.tsx view-decides a hook body takes the page elsewhere (history.back) at line 23',
        'src/assistant/ui/demo/DemoNotices.tsx view-decides a hook body tests the state for DemoState at line 24',
        // A flag, and a list, raised and lowered in two emissions in a row; not two changes of different fields.
        'src/assistant/ui/demo/DemoCubit.ts view-decides raises and lowers saved in one step at line 18',
        'src/assistant/ui/demo/DemoCubit.ts view-decides raises and lowers errors in one step at line 23',
      ].sort(),
    );
  });

  // One example for each rank from 0 to 8. An import may not point to a higher rank: in the
  // fixture above, a `cross` component importing a `core` one is reported as upward, in line with
  // 1 and 3 here. The name is a component as `componentOf` gives it, hence `platform/channel` with
  // two parts.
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
    // The optional chaining turns a component without a rank into undefined, so the test fails on
    // the comparison and not with a thrown error.
    expect(rankOf(component)?.rank).toBe(rank);
  });

  // Screen folders have a scale of their own, unrelated to the component ranks. `common` at 0 and
  // `shell` at 2 are why the import in `Loader.tsx` above counts as upward.
  it.each([
    ['common', 0],
    ['navigation', 0],
    ['helpers', 0],
    ['services', 0],
    ['device_view', 1],
    ['backup', 1],
    ['shell', 2],
    ['bootstrap.ts', 3],
  ])('ranks the screen folder %s at %i', (folder, rank) => {
    expect(uiRankOf(folder).rank).toBe(rank);
  });

  // The folder is the first one below `assistant/ui`, however deep the file lies. A loose file
  // falls to `assistant/ui` itself, the case reported above as unranked, while `bootstrap.ts`
  // counts as a folder of its own. Paths outside `assistant/ui` have none.
  it.each([
    ['assistant/ui/device_view/dashboard/DashboardView.tsx', 'assistant/ui/device_view'],
    ['assistant/ui/Loose.tsx', 'assistant/ui'],
    ['assistant/ui/bootstrap.ts', 'assistant/ui/bootstrap.ts'],
    ['assistant/main.tsx', undefined],
    ['ui_design_system/index.ts', undefined],
  ])('places %s in the screen folder %s', (file, folder) => {
    expect(uiFolderOf(file)).toBe(folder);
  });

  // Reads every source file of the repository.
  it('holds for this repository', { timeout: 90_000 }, () => {
    // Two levels up from this folder is the repository root. The fixtures below it contain
    // violations, so the empty list also shows that the check does not count them as part of the
    // repository.
    expect(checkLayers(join(import.meta.dirname, '..', '..'))).toEqual([]);
  });

  // Paths are relative to `src`. A component is usually the first segment, as with `cross_ioc`,
  // but below `platform` the second one belongs to it too, giving `platform/web`. Screen folders
  // do not matter here: a file under `assistant/ui` is simply in `assistant`.
  it.each([
    ['cross_ioc/application/ServiceLocator.ts', 'cross_ioc'],
    ['platform/web/index.ts', 'platform/web'],
    ['assistant/ui/HostSummaryView.tsx', 'assistant'],
  ])('places %s in %s', (file, component) => {
    expect(componentOf(file)).toBe(component);
  });
});
