import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralDeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { WriteConfirmationConfiguration } from '../../../../core_profiles';
import { SafeCubit } from '../../../../ui_design_system';
import { configurationOf, metadataOf, PROFILE, ScriptedDevice } from '../test_support/flowWorld';
import { WRITE_SUCCESS_DELAY_MS, WriteFlowHandOver } from './WriteFlowHandOver';
import {
  ConfirmingWrite,
  ReadyToWrite,
  WriteError,
  WritePaused,
  WriteSuccess,
  WriteSuccessDeviceRestarting,
  Writing,
  type WriteFlowState,
} from './WriteFlowState';

class ShownWrite extends SafeCubit<WriteFlowState> {
  constructor(initial: WriteFlowState) {
    super(initial);
  }
  show(state: WriteFlowState): void {
    this.emit(state);
  }
}

const confirming = new ConfirmingWrite({} as WriteConfirmationConfiguration);
const success = new WriteSuccess(new ScriptedDevice(metadataOf(), PROFILE), configurationOf(metadataOf()));

function handedOver(initial: WriteFlowState = ReadyToWrite.plain, skipSuccessDelay = false) {
  const flow = new ShownWrite(initial);
  const heard: string[] = [];
  const handOver = new WriteFlowHandOver(flow, {
    setTabBarDisabled: (disabled) => heard.push(disabled ? 'tab bar off' : 'tab bar on'),
    showConnectDeviceButton: () => heard.push('connect button'),
    removeToast: () => heard.push('toast removed'),
    leaveForHome: () => heard.push('left for home'),
    callbacks: () => ({
      skipSuccessDelay,
      onConfirmingWrite: () => heard.push('confirming'),
      onWriting: () => heard.push('writing'),
      onWritePaused: () => heard.push('paused'),
      onWriteError: () => heard.push('error'),
      onWriteSuccess: (_device, configuration) => heard.push(configuration === success.configuration ? 'written' : 'written elsewhere'),
    }),
  });
  const show = async (state: WriteFlowState) => {
    flow.show(state);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { heard, handOver, show };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('what the write hands on to its owner and the shell', () => {
  it.each([
    ['a write', ReadyToWrite.plain, ['tab bar off', 'writing']],
    ['a confirmation', confirming, ['tab bar off', 'confirming']],
  ] as const)('starting with %s: %j', (_name, initial, expected) => {
    expect(handedOver(initial).heard).toEqual(expected);
  });

  it.each([
    ['confirming', confirming, ['tab bar off', 'confirming']],
    ['writing', Writing.plain, ['tab bar off', 'writing']],
    ['paused', new WritePaused(), ['toast removed', 'tab bar on', 'paused']],
    ['failed', new WriteError(new GeneralDeviceCommunicationException()), ['toast removed', 'tab bar on', 'error']],
    ['restarting', new WriteSuccessDeviceRestarting(), ['tab bar on', 'connect button', 'left for home']],
  ] as const)('%s: %j', async (_name, state, expected) => {
    const { heard, show } = handedOver();
    heard.splice(0);
    await show(state);
    expect(heard).toEqual(expected);
  });

  it.each([
    ['after 3 s', false, WRITE_SUCCESS_DELAY_MS],
    ['at once where the owner asks so', true, 0],
  ] as const)('hands the written device on %s, also when the screen is gone by then', async (_name, skip, delay) => {
    const { heard, show, handOver } = handedOver(ReadyToWrite.plain, skip);
    heard.splice(0);
    await show(success);
    handOver.close();
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(heard).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(['tab bar on', 'connect button', 'written']);
  });
});
