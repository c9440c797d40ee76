// The live trend of the catalogue VAV controller on a simulated Vorq line: the real serial channel, bus
// client and wired connector under fake time, with the controller settling toward its override.
import { describe, expect, it, vi } from 'vitest';
import { UsbToNuboBusConnection } from '../../../../core_converter';
import { SerialNumber } from '../../../../core_field_device';
import {
  DeviceWrongSerialNumberException,
  GeneralDeviceCommunicationException,
  GeneralUsbDeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import { Duration } from '../../../../cross_common';
import { settle } from '../../../../../test/support/settle';
import { LiveTrendCubit } from './LiveTrendCubit';
import { LiveTrendError, LiveTrendOngoing, LiveTrendScanning, type LiveTrendState } from './LiveTrendState';
import {
  coldstartOnLeaving,
  controlWithoutInitialValue,
  liveTrendSuite,
  SERIAL,
  vavOnTheBus,
  type WorldOptions,
} from './test_support/liveTrendWorld';

/**
 * Shared by the tests below: a world is built on its engine and leaves its dispose function here.
 * A second world in the same test would overwrite the first one's dispose, so each test makes one.
 */
const suite = liveTrendSuite();

/**
 * Option values as they go on the line: choosing 1 is heard as w1203=1. In the tests below 0
 * stands for no override.
 */
const OVERRIDE_OPEN = 1;
const OVERRIDE_MAXIMUM = 4;

/**
 * The connection type is spread last, so options cannot replace it and each world here runs over
 * the USB gateway.
 */
async function world(options: WorldOptions = {}) {
  const made = await vavOnTheBus(suite.engine, { ...options, connectionType: new UsbToNuboBusConnection() });
  suite.dispose = made.dispose;
  return made;
}

type World = Awaited<ReturnType<typeof world>>;

/** The trend of a world, connected through the world's connector and running. */
async function running(made: World) {
  const opened = made.open(Duration.fromMilliseconds(1000));
  // Not awaited, because connecting needs fake time, which moves in the next statement; awaiting
  // here could hang the test.
  void opened.cubit.onDeviceConnectorChanged(made.connector);
  await vi.advanceTimersByTimeAsync(3000);
  expect(opened.cubit.state).toBeInstanceOf(LiveTrendOngoing);
  return opened;
}

/** The kinds of the states in order, a run of one kind counted once. */
function kinds(states: readonly LiveTrendState[]): string[] {
  // Compares with the neighbour in the unfiltered list, so a kind that comes back later is listed
  // again: Ready, Ready, Scanning, Ready gives Ready, Scanning, Ready.
  return states.map((state) => state.constructor.name).filter((kind, i, all) => kind !== all[i - 1]);
}

/** What the controller heard since `from`: pool writes with their first byte, pool reads, other opcodes. */
function heard(made: World, from = 0): string[] {
  // Taking `from` from the length of the heard list just before an action limits the result to
  // what that action and the loop sent afterwards.
  return made.simulated.heard.slice(from).map((telegram) => {
    // The pool number is sent high byte first: 4 and 179 give 4 * 256 + 179 = 1203. For other
    // opcodes the number is computed but not used.
    const pool = (telegram.params[0] << 8) | telegram.params[1];
    // Just the first data byte is shown, which is enough for the values asserted here, such as 30
    // and 70.
    if (telegram.opCode === 110) return `w${pool}=${telegram.params[2]}`;
    if (telegram.opCode === 111) return `r${pool}`;
    return `op${telegram.opCode}`;
  });
}

/** Pool writes only; the mock device's own restart trigger left out. */
function writes(made: World, from = 0): string[] {
  return heard(made, from).filter((entry) => entry.startsWith('w') && !entry.startsWith('w1302'));
}

/**
 * Spelled as heard() spells its entries. The override has no value part because it is used as a
 * prefix for any written option, while the airflow read is compared as a whole.
 */
const OVERRIDE = 'w1203';
const AIRFLOW_READ = 'r1200';

/**
 * Valid while the trend is ongoing, since other states are cast without a check. An unknown name
 * gives undefined, and the test then fails at the first property it reads.
 */
function graph(cubit: LiveTrendCubit, name: string) {
  const state = cubit.state as LiveTrendOngoing;
  return state.graphs.find((g) => g.datapoint.displayParameter.name === name)!;
}

/**
 * Read from the current state at each call, so the parameter comes from the model that is in force
 * when the option is chosen.
 */
function controlOf(cubit: LiveTrendCubit) {
  return cubit.state.uiModel.controlConfiguration!.parameter.displayParameter;
}

describe('the live trend of a VAV controller behind a USB gateway', () => {
  it('waits for the gateway flow, then plots a point per tick while the airflow follows the override', async () => {
    const made = await world();
    const before = made.simulated.heard.length;
    const { cubit, states } = made.open(Duration.fromMilliseconds(1000));
    await vi.advanceTimersByTimeAsync(3000);
    expect(kinds(states)).toEqual(['LiveTrendReady']);
    // Opening the screen sends nothing on the line; traffic starts when the connector is handed
    // over.
    expect(made.simulated.heard.length).toBe(before);

    void cubit.onDeviceConnectorChanged(made.connector);
    await vi.advanceTimersByTimeAsync(4000);
    expect(kinds(states)).toEqual(['LiveTrendReady', 'LiveTrendScanning', 'LiveTrendOngoing']);
    const airflow = graph(cubit, 'ActualAirflow');
    const xs = airflow.points.map((p) => p.x);
    // The axis counts the profile's 1 s interval from the screen's opening.
    expect(xs.length).toBeGreaterThanOrEqual(3);
    // In the sliced list, index i points at the predecessor in the full one: for 0, 1, 2 the
    // differences are 1 - 0 and 2 - 1. A skipped or doubled tick would give a value other than 1.
    expect(xs.slice(1).map((x, i) => x - xs[i])).toEqual(xs.slice(1).map(() => 1));
    expect([airflow.minValue, airflow.configuredMaxValue]).toEqual([240, 1200]);
    expect((cubit.state as LiveTrendOngoing).graphs.map((g) => g.datapoint.displayParameter.name)).toEqual(['ActualAirflow', 'VnomAirflow']);

    // Without an override the controller holds the minimum set point; opened, it goes to the nominal airflow.
    expect(Number(airflow.points.at(-1)!.label)).toBeLessThan(400);
    await settle(cubit.onOverrideControlSelected(controlOf(cubit), OVERRIDE_OPEN));
    // The simulated airflow moves gradually toward its target, so it gets ten seconds before the
    // last point is compared with a value close to the maximum of 1200.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(Number(graph(cubit, 'ActualAirflow').points.at(-1)!.label)).toBeGreaterThan(1150);
    expect(made.errorLogs).toEqual([]);
    await settle(cubit.close());
  });

  it('writes an option at once and again before every read; a second option replaces it, set-point edits add up', async () => {
    const made = await world();
    const { cubit } = await running(made);
    // No override in force: a cycle only reads.
    expect(writes(made).filter((w) => w.startsWith(OVERRIDE))).toEqual([]);

    let from = made.simulated.heard.length;
    await settle(cubit.onOverrideControlSelected(controlOf(cubit), OVERRIDE_OPEN));
    // Other opcodes are skipped, so the first pool access after the choice has to be the write. A
    // read in front of it would mean the change had waited for a loop cycle.
    expect(heard(made, from).find((entry) => entry.startsWith('w') || entry.startsWith('r'))).toBe(`${OVERRIDE}=${OVERRIDE_OPEN}`);
    await vi.advanceTimersByTimeAsync(1000);
    const cycles = heard(made, from).filter((entry) => entry.startsWith(OVERRIDE) || entry === AIRFLOW_READ);
    // Each read of the airflow follows a write of the override.
    expect(cycles.length).toBeGreaterThan(6);
    // Even positions must be writes and odd ones airflow reads. With more than six entries, at
    // least three full pairs of write and read are checked.
    expect(cycles.every((entry, i) => (i % 2 === 0 ? entry === `${OVERRIDE}=1` : entry === AIRFLOW_READ))).toBe(true);

    await settle(cubit.onOverrideControlSelected(controlOf(cubit), OVERRIDE_MAXIMUM));
    // The two set points are taken from the state after the maximum option was chosen; the
    // destructuring relies on the minimum coming before the maximum.
    const [vmin, vmax] = cubit.state.uiModel.manualOverrideParameters!.map((model) => model.displayParameter);
    await settle(cubit.onManualOverrideChanged(vmin, '30'));
    await settle(cubit.onManualOverrideChanged(vmax, '70'));
    // The earlier option 1 is gone because choosing an option replaces the overrides in force,
    // while the two set points were added to the map beside option 4.
    expect(cubit.activeOverrides.entries().map(([p, v]) => `${p.name}=${v.value}`)).toEqual([
      'OverrideControl=4',
      'VminSetpoint=30',
      'VmaxSetpoint=70',
    ]);
    from = made.simulated.heard.length;
    await vi.advanceTimersByTimeAsync(500);
    // The loop writes the whole map in its order, control first. Later cycles repeat the same
    // writes, hence the cut after three.
    expect(writes(made, from).slice(0, 3)).toEqual(['w1203=4', 'w1011=30', 'w1012=70']);
    await settle(cubit.close());
  });

  it('holds the override row read-only from the choice until the value reads back, and drops a read that ends meanwhile', async () => {
    const made = await world();
    const { cubit, states } = await running(made);
    // A slow controller: the loop's read is still on the line when the option is chosen.
    made.simulated.answerDelay = 150;
    await vi.advanceTimersByTimeAsync(1000);
    const from = states.length;
    // Left running on purpose, so that the states between the choice and the read-back can be
    // observed.
    void cubit.onOverrideControlSelected(controlOf(cubit), OVERRIDE_OPEN);
    await vi.advanceTimersByTimeAsync(5);
    // Makes sure the case is really met: without a read in flight the test would pass without
    // showing that its result is dropped.
    expect(cubit.isReading).toBe(true);
    // Steps of 5 ms with a limit of 20 s of fake time, so an override that does not finish fails
    // the assertions below and does not loop forever.
    for (let elapsed = 0; elapsed < 20_000 && cubit.isOverrideInProgress; elapsed += 5) await vi.advanceTimersByTimeAsync(5);
    // Starts one state before the choice, which serves as the baseline for the first comparison
    // and yields no entry itself.
    const changes = states.slice(from - 1).flatMap((state, i, all) => {
      if (i === 0) return [];
      const before = all[i - 1];
      const value = state.deviceConfiguration.getValueByPropertyName('OverrideControl')?.value;
      // Configurations are compared by identity and before the input flag, so a state that changes
      // both counts as a value change and carries the flag in its text.
      if (state.deviceConfiguration !== before.deviceConfiguration) return [`values ${value} ${state.inputEnabled ? 'enabled' : 'read-only'}`];
      if (state.inputEnabled !== before.inputEnabled) return [state.inputEnabled ? 'enabled' : 'read-only'];
      return ['point'];
    });
    // Ticks may add points in between; the loop's read that ended meanwhile published nothing.
    expect(changes.filter((change) => change !== 'point')).toEqual(['read-only', 'values 1 read-only', 'values 1 read-only', 'enabled']);
    // Right after the read-back, a point of its own.
    expect(changes.at(-1)).toBe('point');
    expect(changes.at(-2)).toBe('enabled');
    await settle(cubit.close());
  });

  // Columns after the title: the option chosen before closing, the writes expected from the reset,
  // and the calls expected on the connector's after-write hook. An undefined option means the
  // control is not touched.
  it.each([
    ['already shows no override: the reset writes nothing', undefined, [], []],
    ['was set back to no override: the reset writes nothing', 0, [], []],
    ['shows an option: the reset writes no override, then ends the write as a workflow write does', OVERRIDE_OPEN, ['w1203=0'], [[true]]],
  ])('closed while the control %s', async (_, option, resetWrites, afterWrites) => {
    const made = await world();
    const { cubit } = await running(made);
    // Compared with undefined and not by truthiness, because 0 is a real choice that has to be
    // made in the second row.
    if (option !== undefined) await settle(cubit.onOverrideControlSelected(controlOf(cubit), option));
    // Spied on after the choice, so that just the calls made from here on are counted, not those
    // of the option's own write.
    const afterWrite = vi.spyOn(made.connector, 'onAfterWrite');
    const from = made.simulated.heard.length;
    await settle(cubit.close());
    await vi.advanceTimersByTimeAsync(500);
    // A loop cycle in flight may still write the override once.
    expect(writes(made, from).filter((w) => w !== `${OVERRIDE}=${option}`)).toEqual(resetWrites);
    expect(afterWrite.mock.calls).toEqual(afterWrites);
    // The completion is reported in each of the three cases, whether or not the reset wrote
    // something.
    expect(made.events.workflowEvents).toEqual(['LIVE_TREND_COMPLETED']);
  });

  it('sets back at the close an override that the loop wrote again after a reconnection set it back', async () => {
    const made = await world();
    const { cubit } = await running(made);
    await settle(cubit.onOverrideControlSelected(controlOf(cubit), OVERRIDE_OPEN));
    const from = made.simulated.heard.length;
    // Handing over the same connector again acts as a reconnection: the trend connects anew and
    // sets the override back first.
    void cubit.onDeviceConnectorChanged(made.connector);
    await vi.advanceTimersByTimeAsync(3000);
    expect(cubit.state).toBeInstanceOf(LiveTrendOngoing);
    // The new connection's reset, then the loop with the override in force again.
    const overrideWrites = writes(made, from).filter((w) => w.startsWith(OVERRIDE));
    const reset = overrideWrites.indexOf(`${OVERRIDE}=0`);
    expect(reset).toBeGreaterThanOrEqual(0);
    // Looks from the first reset onward, since writes of option 1 before it would prove nothing
    // about the loop taking the override up again.
    expect(overrideWrites.slice(reset)).toContain(`${OVERRIDE}=${OVERRIDE_OPEN}`);
    // The controller itself holds option 1 at this point, although the reset has put the initial
    // option in the device view. The close must therefore judge by the overrides in force, or it
    // would find nothing to set back.
    expect(made.simulated.pool.get(1203)?.[0]).toBe(OVERRIDE_OPEN);
    await settle(cubit.close());
    await vi.advanceTimersByTimeAsync(500);
    expect(made.simulated.pool.get(1203)?.[0]).toBe(0);
  });

  it('ends every reset in an error when the control names no initial option', async () => {
    const made = await world({ uiProfile: controlWithoutInitialValue });
    const { cubit, states } = made.open();
    void cubit.onDeviceConnectorChanged(made.connector);
    await vi.advanceTimersByTimeAsync(3000);
    // The reset runs as part of connecting, so its failure ends the trend before a first ongoing
    // state.
    expect(kinds(states)).toEqual(['LiveTrendReady', 'LiveTrendScanning', 'LiveTrendError']);
    expect((cubit.state as LiveTrendError).exception).toBeInstanceOf(GeneralDeviceCommunicationException);
    expect(made.haptics.played.at(-1)).toBe('error');
    expect(made.errorLogs).toEqual(['shown']);
    await settle(cubit.close());
  });

  it('drops what the connect gives when the user paused meanwhile', async () => {
    const made = await world();
    const { cubit, states } = made.open();
    void cubit.onDeviceConnectorChanged(made.connector);
    // Long enough for the scan to begin, too short for the connection to complete, so the pause
    // falls in between.
    await vi.advanceTimersByTimeAsync(5);
    cubit.onScanningPaused();
    await vi.advanceTimersByTimeAsync(5000);
    // The gateway was reached already: the pause cancels the connecting page.
    expect(kinds(states)).toEqual(['LiveTrendReady', 'LiveTrendScanning', 'LiveTrendPaused']);
    // The kinds above merge both scanning states into one; here the flag shows that the second one
    // came from the pause.
    expect(states.filter((state) => state instanceof LiveTrendScanning).map((state) => (state as LiveTrendScanning).isCancelling)).toEqual([
      false,
      true,
    ]);
    const from = made.simulated.heard.length;
    await vi.advanceTimersByTimeAsync(3000);
    // Three more seconds without a telegram show that the abandoned connect did not start the
    // loop.
    expect(heard(made, from)).toEqual([]);
    await settle(cubit.close());
  });

  it('refuses another device on the plug, naming the one expected', async () => {
    const made = await world();
    const other = Uint8Array.from(SerialNumber.fromString('40555-60321-000-158-999').toBytes());
    // A copy, so that the comparison below keeps the old number even if a pool entry shares its
    // bytes with the simulated serial number and is overwritten.
    const serial = Uint8Array.from(made.simulated.serialNumber!);
    // Replaces the number wherever the pool holds it, so that the controller gives the same new
    // identity whichever entry is read.
    for (const value of made.simulated.pool.values()) if (value.length === 7 && value.every((b, i) => b === serial[i])) value.set(other);
    made.simulated.serialNumber = other;
    const { cubit } = made.open();
    void cubit.onDeviceConnectorChanged(made.connector);
    await vi.advanceTimersByTimeAsync(3000);
    const error = (cubit.state as LiveTrendError).exception as DeviceWrongSerialNumberException;
    expect(error).toBeInstanceOf(DeviceWrongSerialNumberException);
    // The exception carries the number of the device the trend was opened for, not the one found
    // on the plug.
    expect(error.serialNumber).toBe(SERIAL.representation);
    await settle(cubit.close());
  });

  it('ends in "Communication blocked" when the app is detached', async () => {
    const made = await world();
    const { cubit } = await running(made);
    made.communication.set('blocked');
    await vi.advanceTimersByTimeAsync(10);
    const error = (cubit.state as LiveTrendError).exception;
    expect(error).toBeInstanceOf(GeneralUsbDeviceCommunicationException);
    expect(error.message).toBe('Communication blocked');
    expect(cubit.isStopped).toBe(true);
    // The stopped loop gives no error feedback.
    expect(made.haptics.played).not.toContain('error');
    await settle(cubit.close());
  });

  it('sends the cold start once on leaving a data set that asks for it; choosing the same one again only clears', async () => {
    const made = await world({ uiProfile: coldstartOnLeaving(0) });
    const { cubit } = await running(made);
    // Data set 0 is already the selected one, so this is no leaving and must not trigger the cold
    // start.
    cubit.onDataSetSelected(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(made.controller.coldstarts).toBe(0);
    expect((cubit.state as LiveTrendOngoing).graphs.length).toBeLessThanOrEqual(2);
    cubit.onDataSetSelected(1);
    // Checked without moving the clock: the graphs are emptied in the same call, before a point of
    // the new data set can arrive.
    expect((cubit.state as LiveTrendOngoing).graphs).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(made.controller.coldstarts).toBe(1);
    // The damper position's data set starts again at x = 0.
    expect(
      graph(cubit, 'DamperPosition')
        .points.map((p) => p.x)
        .slice(0, 2),
    ).toEqual([0, 1]);
    // Leaving data set 1, and then closing, must leave the count at one, because the profile asks
    // for the cold start on data set 0.
    cubit.onDataSetSelected(2);
    await settle(cubit.close());
    expect(made.controller.coldstarts).toBe(1);
  });

  it.each([
    [
      'a picture: it goes to the share sheet',
      Uint8Array.of(1, 2, 3),
      'shared',
      [{ size: 3, mediaType: 'image/png', subject: 'Live trend' }],
      ['LIVE_TREND_SHARED'],
    ],
    ['no picture: nothing is shared', undefined, 'nothingCaptured', [], []],
  ])('takes the picture at once and pauses when asked to share, with %s', async (_, picture, outcome, sheet, reported) => {
    const made = await world();
    const { cubit, states } = await running(made);
    const from = states.length;
    const result = await settle(cubit.onShare({ capture: async () => picture, subject: 'Live trend', origin: { x: 0, y: 0, width: 1, height: 1 } }));
    expect(result).toBe(outcome);
    expect(kinds(states.slice(from))).toEqual(['LiveTrendOngoing', 'LiveTrendReady', 'LiveTrendPaused']);
    // The first state published after the request already stops adding points, so the graphs stand
    // still while the picture is taken.
    expect((states[from] as LiveTrendOngoing).isAddingToGraphs).toBe(false);
    expect([made.shared, made.events.workflowEvents]).toEqual([sheet, reported]);
    await settle(cubit.close());
  });

  it('lets a new live trend connect only after the closing one set its override back', async () => {
    const made = await world();
    const first = await running(made);
    await settle(first.cubit.onOverrideControlSelected(controlOf(first.cubit), OVERRIDE_OPEN));
    // Not awaited, so that the second trend can be opened while the reset of the first is still
    // under way.
    const closing = first.cubit.close();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.cubit.isResettingOverride).toBe(true);
    const second = made.open();
    void second.cubit.onDeviceConnectorChanged(made.connector);
    // The second trend must stay at ready for as long as the flag is set. Connecting earlier would
    // let its own traffic mix with the reset of the first.
    while (first.cubit.isResettingOverride) {
      expect(kinds(second.states)).toEqual(['LiveTrendReady']);
      await vi.advanceTimersByTimeAsync(5);
    }
    await settle(closing);
    await vi.advanceTimersByTimeAsync(3000);
    expect(second.cubit.state).toBeInstanceOf(LiveTrendOngoing);
    await settle(second.cubit.close());
  });
});
