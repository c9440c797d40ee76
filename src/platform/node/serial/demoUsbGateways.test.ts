/*
 * Checks when simulated gateways are plugged in at the host's start, and which devices the demo
 * gateways carry. The preference store is replaced by a hand-driven one, so a test decides when
 * the demo-mode value changes and then looks at the resulting gateway list. Building gateways is
 * asynchronous, so a test calls `flush` before it expects them to be there.
 */
import { of, Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { PreferenceStorePort, PreferenceValue } from '../../../infra_storage';
import { SimulatedNuboBus, SimulatedUsbGateways, SimulatedVorqTool, SimulatedZovoGateway, type SimulatedGateway } from '../../../simulation';
import { NodeAssetBundle, PROJECT_ROOT } from '../index';
import { catalogueProfiles } from './catalogueProfiles';
import { demoUsbGateways, plugSimulatedGateways, type SimulatedGatewaysOption } from './demoUsbGateways';

/**
 * A zero timer fires after the pending promise callbacks, so a build that resolves at once has
 * been plugged in by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A store with `watch` and nothing else. The subject replays nothing, so there is no value until a
 * test sends one, and `watched` records which keys were asked for.
 */
function demoMode() {
  const changes = new Subject<PreferenceValue | null>();
  const watched: string[] = [];
  const preferences = {
    watch: (key: string) => {
      watched.push(key);
      return changes;
    },
  } as unknown as PreferenceStorePort;
  return { changes, watched, preferences };
}

const twoGateways = async () => [new SimulatedVorqTool(new SimulatedNuboBus()), new SimulatedZovoGateway(new SimulatedNuboBus())];

describe('simulated gateways at the host start', () => {
  it.each<[SimulatedGatewaysOption, string[]]>([
    ['on', ['COM7', 'COM8']],
    ['off', []],
  ])('with %s are plugged in: %j', async (option, ports) => {
    const gateways = new SimulatedUsbGateways();
    // This store never emits, so the outcome rests on the option alone.
    plugSimulatedGateways(gateways, option, twoGateways, demoMode().preferences);
    await flush();
    expect(gateways.gateways.map((g) => g.portName)).toEqual(ports);
  });

  it('with auto follow the stored demo mode', async () => {
    const gateways = new SimulatedUsbGateways();
    const { changes, watched, preferences } = demoMode();
    const stop = plugSimulatedGateways(gateways, 'auto', twoGateways, preferences);
    expect(watched).toEqual(['demo_mode_enabled']);
    // Null, a setting that was never stored, counts as off.
    changes.next(null);
    await flush();
    expect(gateways.gateways).toHaveLength(0);
    changes.next({ kind: 'bool', value: true });
    await flush();
    expect(gateways.gateways).toHaveLength(2);
    changes.next({ kind: 'bool', value: false });
    // No `flush` before this check: unplugging has to take effect at once, unlike plugging in.
    expect(gateways.gateways).toHaveLength(0);
    stop();
    // After `stop` even a change to true must be ignored; the list was already empty, so any
    // gateway here would come from a surviving subscription.
    changes.next({ kind: 'bool', value: true });
    await flush();
    expect(gateways.gateways).toHaveLength(0);
  });

  // Each row gives a store, a build function and the exact line expected. The first fails while
  // reading the setting, the second reads true and then fails to build.
  it.each<[string, () => Partial<PreferenceStorePort>, () => Promise<SimulatedGateway[]>, string]>([
    [
      'an unreadable demo-mode setting',
      () => ({ watch: () => throwError(() => new Error('EACCES: permission denied, open preferences.json')) }),
      twoGateways,
      'Demo mode could not be read, so no simulated gateways are plugged in: Error: EACCES: permission denied, open preferences.json',
    ],
    [
      'gateways that cannot be built',
      () => ({ watch: () => of({ kind: 'bool', value: true } as PreferenceValue) }),
      () => Promise.reject(new Error('no catalogue')),
      'The simulated gateways could not be built: Error: no catalogue',
    ],
  ])('with auto report %s and carry on without them', async (_name, store, build, report) => {
    const gateways = new SimulatedUsbGateways();
    const lines: string[] = [];
    plugSimulatedGateways(gateways, 'auto', build, store() as PreferenceStorePort, (line) => lines.push(line));
    await flush();
    // Exactly one line, so a failure is neither swallowed nor reported twice.
    expect(lines).toEqual([report]);
    expect(gateways.gateways).toHaveLength(0);
  });

  it('put catalogue devices on the lines of a Vorq tool and a Zovo gateway', async () => {
    // Uses the project's real asset bundle, so the names below also depend on the profiles in it.
    const [vorq, zovo] = await demoUsbGateways(catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)));
    const line = (g: SimulatedVorqTool | SimulatedZovoGateway) => g.bus.devices.map((d) => `${d.name} @ ${d.addressMode.displayName}`);
    expect(vorq).toBeInstanceOf(SimulatedVorqTool);
    expect(line(vorq as SimulatedVorqTool)).toEqual(['PROFILE_DDV_07_700001 @ PP', 'PROFILE_DDV_01_000001 @ NUBO1', 'PROFILE_DDV_05_00A203 @ NUBO2']);
    expect(line(zovo as SimulatedZovoGateway)).toEqual(['PROFILE_DDV_06_5A0003 @ PP', 'PROFILE_DDV_01_000001 @ NUBO1']);
  });
});
