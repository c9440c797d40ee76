// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReportIdentification, ReportType } from '../../../core_corvan_cloud';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { ScreenFactoriesScope } from '../helpers/ScreenFactoriesScope';
import { screenFactoriesOver } from '../helpers/test_support/screenFactoriesOver';
import { PlatformAgnosticAppLifecycleListenerFactory } from '../../../infra_app_lifecycle';
import { OsApi } from '../../../infra_platform_info';
import { CorvanTheme, CorvanThemeProvider } from '../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { HomeTab, navigationTabs } from '../navigation/NavigationTab';
import { MemoryFeatureFlags } from '../shell/test_support/shellFakes';
import type { DeviceReportsCubit } from './DeviceReportsCubit';
import { DeviceReportsState } from './DeviceReportsState';
import { ReportsList } from './DeviceReportsWidget';

let factories: ScreenFactories;

afterEach(() => {
  cleanup();
});

beforeEach(() => {
  // What the kit's spinner asks of the platform: a phone, whose spinners never pause.
  factories = screenFactoriesOver((s) => {
    s.addSingletonFactory(OsApi, () => ({ identifyRunningOs: () => 'android' }) as unknown as OsApi);
    s.addSingletonFactory(FeatureFlagRepository, () => new MemoryFeatureFlags());
    s.addSingletonFactory(PlatformAgnosticAppLifecycleListenerFactory, () => ({}) as PlatformAgnosticAppLifecycleListenerFactory);
  });
});

const home = navigationTabs().find((t) => t instanceof HomeTab)!;
const LISTED = [new ReportIdentification(ReportType.mid, 'r1'), new ReportIdentification(ReportType.calibration, 'r2')];

function rows(state: DeviceReportsState) {
  render(
    <ScreenFactoriesScope factories={factories}>
      <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
        <CorvanThemeProvider theme={CorvanTheme.light()}>
          <ReportsList cubit={{} as DeviceReportsCubit} state={state} />
        </CorvanThemeProvider>
      </AppLocalizationsScope>
    </ScreenFactoriesScope>,
  );
  return [...document.querySelectorAll<HTMLElement>('[data-testid="device-report-row"]')].map((row) => {
    const button = row.querySelector('button')!;
    return `${row.querySelector('.device-reports-row-name')!.textContent}: ${button.textContent}${button.disabled ? ' disabled' : ''}${row.querySelector('.corvan-loader') ? ' spinning' : ''}`;
  });
}

const listed = (changes: Parameters<DeviceReportsState['copyWith']>[0] = {}) =>
  DeviceReportsState.initial(home).copyWith({ reportsToDownload: LISTED, ...changes });

describe('the reports list', () => {
  it.each([
    [
      'with nothing going on',
      listed(),
      ['Commissioning report: Create', 'Calibration certificate: Download', 'Meter commissioning protocol: Download'],
    ],
    [
      'while one report downloads',
      listed({ downloadingReport: 'r1' }),
      [
        'Commissioning report: Create disabled',
        'Calibration certificate: Download disabled',
        'Meter commissioning protocol: Download disabled spinning',
      ],
    ],
    [
      'while a commissioning report is made',
      listed({ creatingCommissioningReport: true }),
      [
        'Commissioning report: Create disabled spinning',
        'Calibration certificate: Download disabled',
        'Meter commissioning protocol: Download disabled',
      ],
    ],
    ['for an empty list', listed({ reportsToDownload: [] }), ['Commissioning report: Create']],
  ])('%s shows its rows and buttons', (_name, state, shown) => {
    expect(rows(state)).toEqual(shown);
  });

  it('shows "No reports available" when no list could be had', () => {
    expect(rows(DeviceReportsState.initial(home))).toEqual([]);
    expect(document.body.textContent).toContain('No reports available');
  });
});
