/*
 * Checks how the live-trend states behave as values: what a new configuration keeps and resets,
 * when the page may be left by back, and when it is drawn anew. Real state objects are built over
 * one shared set of base fields, while models and configurations are bare named objects that are
 * only passed along or compared. Each table feeds its rows through a single test body, so a
 * changed rule for one kind of state shows up as one changed row.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '../../../../core_converter';
import type { LiveTrendWorkflowUiModel } from '../../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../../core_field_device';
import { GeneralDeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { LiveTrendGraph } from '../../../application/use_cases/workflows/live_trend/LiveTrendGraph';
import { LiveTrendError, LiveTrendOngoing, LiveTrendPaused, LiveTrendReady, LiveTrendScanning, type LiveTrendState } from './LiveTrendState';

// The steps under test only carry these along; none of them is read.
const stand = <T>(name: string) => ({ name }) as unknown as T;
/**
 * The two models differ by name, which is what toEqual compares, so a mix-up of the current and
 * the previous model fails the test.
 */
const first = stand<LiveTrendWorkflowUiModel>('first model');
const second = stand<LiveTrendWorkflowUiModel>('second model');
const newer = stand<DeviceConfiguration>('newer configuration');
const graphs = [stand<LiveTrendGraph>('graph')];
const failure = new GeneralDeviceCommunicationException();

/**
 * Input starts disabled and the index is 1, so a reset to true and a lost index both become
 * visible in the expectations.
 */
const fields = {
  connectionType: stand<ConnectionType>('nfc'),
  deviceConfiguration: stand<DeviceConfiguration>('configuration'),
  previousUiModel: undefined,
  uiModel: first,
  selectedDataSetIndex: 1,
  inputEnabled: false,
};
/**
 * All three flags start raised; the false values expected later therefore prove a reset.
 */
const raised = { isCancelling: true, showConnectionLostToast: true, showReconnectedToast: true };

/** The fields besides the common ones that a state has. */
function own(state: LiveTrendState): object {
  // The spread copies the state's own enumerable properties, so getters on the prototype stay out.
  // inputEnabled remains in the rest because its reset depends on the kind: connecting, paused and
  // failed turn it to true, the other two leave it false.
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
    // The state begins with model first and no previous model; after the step, second is the
    // model, first the previous one, and index 1 is carried over.
    const next = state.copyWithNewDeviceConfiguration(newer, second);
    expect(next.constructor).toBe(state.constructor);
    expect([next.deviceConfiguration, next.uiModel, next.previousUiModel, next.selectedDataSetIndex]).toEqual([newer, second, first, 1]);
    expect(own(next)).toEqual(expected);
    // Each state is its own, so that every publication reaches the screen.
    expect(next.withInputEnabled(next.inputEnabled).equals(next)).toBe(false);
  });
});

describe('what a live-trend state lets the page do', () => {
  // equals holds for this very object only. redrawsAfter calls it on the current state's
  // configuration, so the row with another configuration puts the object without the method on the
  // previous side.
  const configuration: DeviceConfiguration = { equals: (other: unknown) => other === configuration } as unknown as DeviceConfiguration;
  // Only the number of points matters here: the array has the wanted length and undefined entries.
  const plotted = (points: number, deviceConfiguration = configuration) =>
    new LiveTrendOngoing({
      ...fields,
      deviceConfiguration,
      graphs: [{ points: Array.from({ length: points }) } as unknown as LiveTrendGraph],
      isAddingToGraphs: false,
      showConnectionLostToast: false,
      showReconnectedToast: false,
    });

  // Back on a running trend depends on the number of graphs, not of points. plotted(0) still holds
  // one graph and would allow back, so the row for nothing plotted replaces the list with an empty
  // one.
  it.each<[string, boolean, LiveTrendState]>([
    ['waiting to connect', false, new LiveTrendReady({ ...fields, isCancelling: false })],
    ['connecting', false, new LiveTrendScanning({ ...fields, isCancelling: false, showConnectionLostToast: false, showReconnectedToast: false })],
    ['paused', true, new LiveTrendPaused(fields)],
    ['failed', true, new LiveTrendError({ ...fields, exception: failure })],
    ['plotting nothing yet', false, new LiveTrendOngoing({ ...plotted(0), graphs: [] })],
    ['plotting', true, plotted(2)],
  ])('%s: back allowed %s', (_, allowed, state) => {
    expect(state.backAllowed).toBe(allowed);
  });

  // With two points before and after, 2 > 1 and 2 === 2 hold and the drawing is skipped. With one
  // point on both sides 1 > 1 fails, so the page is drawn although the count is unchanged.
  it.each<[string, boolean, LiveTrendState, LiveTrendState]>([
    ['a running trend whose points did not change', false, plotted(2), plotted(2)],
    ['a running trend with a new point', true, plotted(2), plotted(3)],
    ['a first graph still without its points', true, plotted(1), plotted(1)],
    ['a running trend over another configuration', true, plotted(2, stand<DeviceConfiguration>('other')), plotted(2)],
    ['a trend that starts running', true, new LiveTrendPaused(fields), plotted(2)],
    ['a trend that stops', true, plotted(2), new LiveTrendPaused(fields)],
  ])('after %s: drawn anew %s', (_, drawn, previous, current) => {
    expect(current.redrawsAfter(previous)).toBe(drawn);
  });
});
