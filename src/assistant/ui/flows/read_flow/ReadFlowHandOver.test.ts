/*
 * Drives a ReadFlowHandOver with states shown by hand and checks, in order, what reaches the shell
 * and the read's owner. Every callback writes a short phrase into one shared `heard` list, so a
 * single comparison covers both the calls and their sequence. Fake timers stand in for the 3 s
 * between a success and the hand-over. The PIN question is kept instead of shown, so a test can
 * give either answer itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectNfcConnection } from '../../../../core_converter';
import { NumberPropertyValue, PropertyAccessMode, type DeviceConfiguration } from '../../../../core_field_device';
import { GeneralDeviceCommunicationException } from '../../../../core_nubo_protocol';
import { SafeCubit } from '../../../../ui_design_system';
import { aProperty } from '../../../../../test/support/properties';
import { configurationOf, metadataOf, PROFILE, ScriptedDevice } from '../test_support/flowWorld';
import { READ_SUCCESS_DELAY_MS, ReadFlowHandOver, type PinQuestion } from './ReadFlowHandOver';
import { ReadError, Reading, ReadPaused, ReadSuccess, ReadyToRead, type ReadFlowState } from './ReadFlowState';

/**
 * Takes the place of the real cubit: it starts in ReadyToRead, so building the hand-over already
 * reports reading, and it keeps the configurations whose PIN was skipped.
 */
class ShownRead extends SafeCubit<ReadFlowState> {
  readonly skipped: DeviceConfiguration[] = [];
  constructor() {
    super(ReadyToRead.plain);
  }
  show(state: ReadFlowState): void {
    this.emit(state);
  }
  pinSkipped(configuration: DeviceConfiguration): void {
    this.skipped.push(configuration);
  }
}

const PIN = aProperty('SetGuestPinCode', { accessMode: PropertyAccessMode.eeprom });
const SHADOW = aProperty('SetGuestPinCode_shadow', { accessMode: PropertyAccessMode.eeprom });
const device = new ScriptedDevice(metadataOf(), PROFILE);
const plain = configurationOf(metadataOf());
/**
 * With the PIN property at 4711 and its shadow at 1, the PIN check asks over a direct NFC
 * connection. `plain` holds neither property and is handed on without a question.
 */
const guarded = configurationOf(metadataOf(), [
  [PIN, new NumberPropertyValue(4711)],
  [SHADOW, new NumberPropertyValue(1)],
]);

/**
 * The hand-over is built here, so `heard` already holds 'tab bar off' and 'reading' when a test
 * gets it. Tests empty it with `splice(0)` before looking at later calls.
 */
function handedOver() {
  const flow = new ShownRead();
  const heard: string[] = [];
  const questions: PinQuestion[] = [];
  const handOver = new ReadFlowHandOver(flow, {
    setTabBarDisabled: (disabled) => heard.push(disabled ? 'tab bar off' : 'tab bar on'),
    showConnectDeviceButton: () => heard.push('connect button'),
    removeToast: () => heard.push('toast removed'),
    connectionType: () => new DirectNfcConnection(),
    askForPin: (question) => {
      heard.push('PIN asked');
      questions.push(question);
    },
    callbacks: () => ({
      connector: {} as never,
      onReading: () => heard.push('reading'),
      onReadPaused: () => heard.push('paused'),
      onReadError: () => heard.push('error'),
      // Compares by identity, so ' guarded' also proves that the very configuration of the success
      // was passed on, not a copy.
      onReadSuccess: (_connector, _device, configuration, { forceDeviceReadOnly }) =>
        heard.push(`handed on${configuration === guarded ? ' guarded' : ''}${forceDeviceReadOnly ? ' read-only' : ''}`),
      prepareHandOver: () => {
        heard.push('prepared');
        return () => heard.push('dropped');
      },
    }),
  });
  // Advancing by 0 ms lets pending promise work and due timers run before the test looks, without
  // using up any of the 3 s.
  const show = async (state: ReadFlowState) => {
    flow.show(state);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { flow, heard, questions, handOver, show };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('what the read hands on to its owner and the shell', () => {
  it.each([
    ['reading', Reading.plain, ['tab bar off', 'reading']],
    ['waiting again', new ReadyToRead(true), ['tab bar off', 'reading']],
    ['paused', new ReadPaused(), ['toast removed', 'tab bar on', 'paused']],
    ['failed', new ReadError(new GeneralDeviceCommunicationException()), ['toast removed', 'tab bar on', 'error']],
  ] as const)('%s: %j', async (_name, state, expected) => {
    const { heard, show } = handedOver();
    // `splice(0)` returns the start-up calls and empties the list in one step, so the check after
    // `show` sees just what the new state caused.
    expect(heard.splice(0)).toEqual(['tab bar off', 'reading']);
    await show(state);
    expect(heard).toEqual(expected);
  });

  it('prepares at the success and hands the device on 3 s later, freeing the tab bar and showing the connect button', async () => {
    const { heard, show } = handedOver();
    heard.splice(0);
    await show(new ReadSuccess(device, plain));
    expect(heard).toEqual(['prepared']);
    // At 2999 ms nothing may have been added yet; the one further millisecond reaches 3000 and
    // fires the timer.
    await vi.advanceTimersByTimeAsync(READ_SUCCESS_DELAY_MS - 1);
    expect(heard).toEqual(['prepared']);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(['prepared', 'tab bar on', 'connect button', 'handed on']);
  });

  it('hands nothing on when the screen is left before the 3 s, drops what was prepared, and still frees the shell', async () => {
    const { heard, show, handOver } = handedOver();
    heard.splice(0);
    await show(new ReadSuccess(device, plain));
    await vi.advanceTimersByTimeAsync(1000);
    // Closing at 1000 ms drops the prepared work at once, but the timer keeps running. At 3000 ms
    // it still frees the shell and then stops, because the hand-over is no longer open.
    handOver.close();
    await vi.advanceTimersByTimeAsync(READ_SUCCESS_DELAY_MS);
    expect(heard).toEqual(['prepared', 'dropped', 'tab bar on', 'connect button']);
  });

  it.each([
    ['skipped', 'onSkip', ['handed on guarded read-only'], 1],
    ['entered', 'onUnlocked', ['handed on guarded'], 0],
  ] as const)('asks for a guest PIN first, then hands on as the PIN was %s', async (_name, answer, expected, skips) => {
    const { flow, heard, questions, show } = handedOver();
    heard.splice(0);
    await show(new ReadSuccess(device, guarded));
    await vi.advanceTimersByTimeAsync(READ_SUCCESS_DELAY_MS);
    expect(heard.splice(0)).toEqual(['prepared', 'tab bar on', 'connect button', 'PIN asked']);
    expect(questions[0]?.configuration).toBe(guarded);
    // `answer` is the name of the callback to call on the kept question, so both cases share this
    // body.
    questions[0]?.[answer]();
    // The list was emptied after the question, so it holds just what the answer caused. Skipping
    // hands on read-only and tells the flow once; unlocking hands on with full access and does not
    // tell it.
    expect([heard, flow.skipped.length]).toEqual([expected, skips]);
  });
});
