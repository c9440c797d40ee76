import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '../../../../core_converter';
import type { LiveTrendWorkflowUiModel } from '../../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../../core_field_device';
import { GeneralDeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { LiveTrendGraph } from '../../../application/use_cases/workflows/live_trend/LiveTrendGraph';
import { LiveTrendError, LiveTrendOngoing, LiveTrendPaused, LiveTrendReady, LiveTrendScanning, type LiveTrendState } from './LiveTrendState';

// The steps under test only carry these along; none of them is read.
const stand = <T>(name: string) => ({ name }) as unknown as T;
const first = stand<LiveTrendWorkflowUiModel>('first model');
const second = stand<LiveTrendWorkflowUiModel>('second model');
const newer = stand<DeviceConfiguration>('newer configuration');
const graphs = [stand<LiveTrendGraph>('graph')];
const failure = new GeneralDeviceCommunicationException();

const fields = {
  connectionType: stand<ConnectionType>('nfc'),
  deviceConfiguration: stand<DeviceConfiguration>('configuration'),
  previousUiModel: undefined,
  uiModel: first,
  selectedDataSetIndex: 1,
  inputEnabled: false,
};
const raised = { isCancelling: true, showConnectionLostToast: true, showReconnectedToast: true };

/** The fields besides the common ones that a state has. */
function own(state: LiveTrendState): object {
  const {
    connectionType: _c,
    deviceConfiguration: _d,
    previousUiModel: _p,
    uiModel: _u,
    selectedDataSetIndex: _s,
    ...rest
  } = {
    ...state,
  } as Record<string, unknown>;
  return rest;
}

describe('a new configuration under a live-trend state', () => {
  it.each([
    ['waiting to connect', new LiveTrendReady({ ...fields, isCancelling: true }), { inputEnabled: false, isCancelling: false }],
    [
      'connecting',
      new LiveTrendScanning({ ...fields, ...raised }),
      { inputEnabled: true, isCancelling: false, showConnectionLostToast: false, showReconnectedToast: false },
    ],
    ['paused', new LiveTrendPaused(fields), { inputEnabled: true }],
    [
      'plotting',
      new LiveTrendOngoing({ ...fields, graphs, isAddingToGraphs: true, showConnectionLostToast: true, showReconnectedToast: false }),
      { inputEnabled: false, graphs, isAddingToGraphs: true, showConnectionLostToast: true, showReconnectedToast: false },
    ],
    ['failed', new LiveTrendError({ ...fields, exception: failure }), { inputEnabled: true, exception: failure }],
  ] as const)('%s: the same kind, the replaced model the previous one, and what the kind resets reset', (_, state, expected) => {
    const next = state.copyWithNewDeviceConfiguration(newer, second);
    expect(next.constructor).toBe(state.constructor);
    expect([next.deviceConfiguration, next.uiModel, next.previousUiModel, next.selectedDataSetIndex]).toEqual([newer, second, first, 1]);
    expect(own(next)).toEqual(expected);
    // Each state is its own, so that every publication reaches the screen.
    expect(next.withInputEnabled(next.inputEnabled).equals(next)).toBe(false);
  });
});
