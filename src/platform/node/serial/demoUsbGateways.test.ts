import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { PreferenceStorePort, PreferenceValue } from '../../../infra_storage';
import { SimulatedNuboBus, SimulatedUsbGateways, SimulatedVorqTool, SimulatedZovoGateway } from '../../../simulation';
import { NodeAssetBundle, PROJECT_ROOT } from '../index';
import { catalogueProfiles } from './catalogueProfiles';
import { demoUsbGateways, plugSimulatedGateways, type SimulatedGatewaysOption } from './demoUsbGateways';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    plugSimulatedGateways(gateways, option, twoGateways, demoMode().preferences);
    await flush();
    expect(gateways.gateways.map((g) => g.portName)).toEqual(ports);
  });

  it('with auto follow the stored demo mode', async () => {
    const gateways = new SimulatedUsbGateways();
    const { changes, watched, preferences } = demoMode();
    const stop = plugSimulatedGateways(gateways, 'auto', twoGateways, preferences);
    expect(watched).toEqual(['demo_mode_enabled']);
    changes.next(null);
    await flush();
    expect(gateways.gateways).toHaveLength(0);
    changes.next({ kind: 'bool', value: true });
    await flush();
    expect(gateways.gateways).toHaveLength(2);
    changes.next({ kind: 'bool', value: false });
    expect(gateways.gateways).toHaveLength(0);
    stop();
    changes.next({ kind: 'bool', value: true });
    await flush();
    expect(gateways.gateways).toHaveLength(0);
  });

  it('put catalogue devices on the lines of a Vorq tool and a Zovo gateway', async () => {
    const [vorq, zovo] = await demoUsbGateways(catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)));
    const line = (g: SimulatedVorqTool | SimulatedZovoGateway) => g.bus.devices.map((d) => `${d.name} @ ${d.addressMode.displayName}`);
    expect(vorq).toBeInstanceOf(SimulatedVorqTool);
    expect(line(vorq as SimulatedVorqTool)).toEqual(['PROFILE_DDV_07_700001 @ PP', 'PROFILE_DDV_04_4F0011 @ NUBO1', 'PROFILE_DDV_05_00A203 @ NUBO2']);
    expect(line(zovo as SimulatedZovoGateway)).toEqual(['PROFILE_DDV_06_5A0003 @ PP', 'PROFILE_DDV_04_610002 @ NUBO1']);
  });
});
