/*
 * Tests how MainCubit turns settings, debug mode, the other bus master and error logs into the
 * main screen's state and events. Each test builds its own world of controllable sources, lets
 * pending work finish with settle, then changes a source and reads the cubit.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ErrorLogData, type DebugSettingsService, type ErrorLogHandler } from '../../../../core_debug_settings';
import { ExternalNuboBusMasterListener } from '../../../../core_wired_bus';
import { generalSettingsWorld, settle } from '../test_support/generalSettingsWorld';
import { MainCubit } from './MainCubit';

function world(stored: Readonly<Record<string, unknown>>, debug: { active: boolean; hidden: boolean }) {
  // BehaviorSubjects hand their current value to a new subscriber, so the cubit learns the
  // starting debug mode without a further emission.
  const debugMode = new BehaviorSubject(debug.active);
  const hidden = new BehaviorSubject(debug.hidden);
  const debugSettings = { debugModeActiveStream: debugMode, hideDebugModeStream: hidden } as unknown as DebugSettingsService;
  const { settings } = generalSettingsWorld(stored);
  const externalNuboBusMaster = new ExternalNuboBusMasterListener();
  // A plain Subject replays nothing: a log emitted before the cubit subscribes would be lost.
  const errorLogs = new Subject<ErrorLogData>();
  const errorLogHandler = { errorLogStream: errorLogs } as unknown as ErrorLogHandler;
  const cubit = new MainCubit({ debugSettings, generalSettings: settings, externalNuboBusMaster, errorLogHandler });
  return { cubit, debugMode, hidden, settings, externalNuboBusMaster, errorLogs };
}

describe('MainCubit', () => {
  // Each row gives a title, the stored settings, the debug flags, and the expected demo and debug
  // banners. The second and third rows differ only in expert mode: without it, the stored wish to
  // remove the demo banner has no effect.
  it.each([
    ['demo on', { demo_mode_enabled: true }, { active: false, hidden: false }, true, false],
    [
      'demo on, banner removed in expert mode',
      { demo_mode_enabled: true, expert_demo_mode_enabled: true, remove_demo_mode_banner: true },
      { active: false, hidden: false },
      false,
      false,
    ],
    [
      'demo on, banner removal without expert mode',
      { demo_mode_enabled: true, remove_demo_mode_banner: true },
      { active: false, hidden: false },
      true,
      false,
    ],
    ['debug on', {}, { active: true, hidden: false }, false, true],
    ['debug on but hidden', {}, { active: true, hidden: true }, false, false],
    ['both', { demo_mode_enabled: true }, { active: true, hidden: false }, true, true],
  ] as const)('with %s shows demo %s and debug %s', async (_name, stored, debug, demo, debugBanner) => {
    const { cubit } = world(stored, debug);
    // Stored settings arrive asynchronously, so the state is read only after they have settled.
    await settle();
    expect(cubit.state.showDemoModeBanner).toBe(demo);
    expect(cubit.state.showDebugModeBanner).toBe(debugBanner);
  });

  it('follows changes of the settings and of the other bus master, and nothing after closing', async () => {
    const { cubit, debugMode, settings, externalNuboBusMaster } = world({}, { active: false, hidden: false });
    await settle();
    debugMode.next(true);
    await settings.setDemoModeEnabled(true);
    externalNuboBusMaster.onExternalNuboBusMasterActiveChanged(true);
    expect(cubit.state).toMatchObject({ showDebugModeBanner: true, showDemoModeBanner: true, externalNuboBusMasterActive: true });
    await cubit.close();
    // Both sources change after closing, yet the state below must still show the values from
    // before it.
    externalNuboBusMaster.onExternalNuboBusMasterActiveChanged(false);
    debugMode.next(false);
    expect(cubit.state).toMatchObject({ showDebugModeBanner: true, externalNuboBusMasterActive: true });
    // The unchanged state alone could mean that late values are merely ignored; this proves that
    // the subscription itself has ended.
    expect(debugMode.observed).toBe(false);
  });

  it('asks once to open each error log, two equal logs in a row opening it once', async () => {
    const { cubit, errorLogs } = world({}, { active: false, hidden: false });
    await settle();
    const opened: string[] = [];
    // The listener is attached before the first log, so no opening request can be missed.
    cubit.listenEvents((notice) => opened.push(notice.errorLogs.logsOnErrorLogScreen));
    errorLogs.next(new ErrorLogData('read failed', '/logs/today.log'));
    await settle();
    // A new object with equal contents, so the repeat has to be recognised by value and not by
    // reference.
    errorLogs.next(new ErrorLogData('read failed', '/logs/today.log'));
    await settle();
    errorLogs.next(new ErrorLogData('write failed', '/logs/today.log'));
    await settle();
    // Three logs went in and two requests came out: the repeated 'read failed' adds none, while
    // the different text opens again.
    expect(opened).toEqual(['read failed', 'write failed']);
    expect(cubit.state.errorLogs?.logsOnErrorLogScreen).toBe('write failed');
  });
});
