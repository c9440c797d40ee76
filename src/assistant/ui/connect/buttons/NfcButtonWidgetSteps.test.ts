/*
 * Checks the pure mapping from a button state to the next step, without React or a cubit. `stepOf`
 * builds a state, asks for its step and logs every action the step's callbacks trigger. One table
 * covers which kind comes out, and the other tests run the callbacks and compare the order of the
 * log.
 */
import { describe, expect, it } from 'vitest';
import type { NfcAvailability } from '../../../../infra_platform_info';
import { NfcButtonState } from './NfcButtonState';
import { nfcButtonStep } from './NfcButtonWidgetSteps';

/**
 * `done` is shared by the stubbed acts and the host's callback, so it shows their order across
 * both.
 */
function stepOf(availability: NfcAvailability, tapped: boolean, iosDialog = false) {
  const done: string[] = [];
  const acts = {
    cancel: () => void done.push('tap ended'),
    openNfcSettings: () => void done.push('settings'),
    setDoNotShowIosNfcIncompatibilityDialogAgain: async (value: boolean) => void done.push(`do not show again ${value}`),
  };
  const step = nfcButtonStep(new NfcButtonState(availability, tapped, iosDialog), acts, () => done.push('connect'));
  return { step, done };
}

describe('what a tap on the NFC button comes to', () => {
  it.each([
    ['no tap', 'available', false, false, undefined],
    ['a tap, NFC usable', 'available', true, false, 'connect'],
    ['a tap, NFC usable on an iPhone that asks first', 'available', true, true, 'iosNfcIncompatibility'],
    ['a tap, NFC off', 'disabled', true, false, 'nfcOff'],
    ['a tap, no NFC', 'notSupported', true, false, undefined],
  ] as const)('%s: %s', (_name, availability, tapped, ios, kind) => {
    // The optional access turns a missing step into `undefined`, the expected value for the rows
    // without one.
    expect(stepOf(availability, tapped, ios).step?.kind).toBe(kind);
  });

  it('connects and then ends the tap, at once or on the notice’s OK, and keeps the notice’s tick', () => {
    const now = stepOf('available', true);
    // The check narrows the type. With another kind nothing would run, the log would stay empty
    // and the comparison below would fail.
    if (now.step?.kind === 'connect') now.step.connect();
    const asked = stepOf('available', true, true);
    if (asked.step?.kind === 'iosNfcIncompatibility') {
      asked.step.onDoNotShowAgainChanged(true);
      asked.step.onOk();
    }
    // The host is called before the tap ends, and the tick is passed on as soon as it changes,
    // ahead of "OK".
    expect([now.done, asked.done]).toEqual([
      ['connect', 'tap ended'],
      ['do not show again true', 'connect', 'tap ended'],
    ]);
  });

  it('opens the settings from the switched-off notice and leaves the tap open; its cancel ends the tap', () => {
    const off = stepOf('disabled', true);
    if (off.step?.kind === 'nfcOff') {
      off.step.onSettings();
      off.step.onCancel();
    }
    // Opening the settings logs no end of the tap; that entry comes from the cancel alone.
    expect(off.done).toEqual(['settings', 'tap ended']);
  });
});
