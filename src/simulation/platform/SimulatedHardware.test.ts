import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HostHttpPort, InternetReachabilityPort, SocketException, type PlatformHttpRequest } from '../../infra_http_client';
import { PlatformSimulation } from './PlatformSimulation';
import { SimulatedInternetConnection } from './SimulatedHardware';

describe('the simulated hardware', () => {
  it('keeps only the last pages the page opened, however many it opens', async () => {
    const simulation = new PlatformSimulation();
    for (let i = 0; i < 1000; i++) await simulation.systemSettings.open(i % 2 === 0 ? 'bluetooth' : 'nfc');
    const opened = await simulation.openedSettingsPages();
    expect(opened).toHaveLength(32);
    expect(opened.at(-1)).toBe('nfc');
  });

  it.each([
    ['an NFC availability it does not know', (s: PlatformSimulation) => s.setNfcAvailability({ deep: [[[]]] } as never)],
    ['a Bluetooth status that is no position', (s: PlatformSimulation) => s.setBluetoothStatus(1.5)],
    ['a permission it does not know', (s: PlatformSimulation) => s.setPermissionAnswer('x'.repeat(1000) as never, 1)],
    ['a settings page it does not know', (s: PlatformSimulation) => s.systemSettings.open('camera' as never)],
    ['an internet connection that is neither up nor down', (s: PlatformSimulation) => s.setInternetConnected('no' as never)],
  ])('refuses %s and keeps nothing of it', async (_name, act) => {
    const simulation = new PlatformSimulation();
    await expect(act(simulation)).rejects.toBeInstanceOf(TypeError);
    expect(await firstValueFrom(simulation.nfc.availability())).toBe('available');
    expect(await firstValueFrom(simulation.bluetooth.statusStream())).toBe(5);
    expect(await simulation.openedSettingsPages()).toEqual([]);
    expect(await simulation.internetConnected()).toBe(true);
  });
});

describe("the computer's simulated internet connection", () => {
  class AnsweringHttp extends HostHttpPort {
    readonly sent: string[] = [];
    async send(request: PlatformHttpRequest) {
      this.sent.push(request.url);
      return { status: 200, headers: {}, body: new Uint8Array() };
    }
  }
  class Reachable extends InternetReachabilityPort {
    async isConnected() {
      return true;
    }
  }
  const REQUEST: PlatformHttpRequest = { method: 'POST', url: 'https://bff.corvan.example/report', headers: {} };

  // The main thread holds the connection; the host's own work on a worker thread asks the simulation's controls.
  it.each([
    ['the connection itself', (simulation: PlatformSimulation, http: HostHttpPort) => simulation.internet.carrying(http)],
    [
      'the state the controls tell',
      (simulation: PlatformSimulation, http: HostHttpPort) => SimulatedInternetConnection.carryingAsTold(simulation, http),
    ],
  ])('behind %s, fails every cloud request as a lost connection while it is down, and carries them again once it is back', async (_, behind) => {
    const simulation = new PlatformSimulation();
    const http = new AnsweringHttp();
    const carried = behind(simulation, http);
    const reachability = simulation.internet.probing(new Reachable());
    await simulation.setInternetConnected(false);
    await expect(carried.send(REQUEST)).rejects.toEqual(
      new SocketException('POST https://bff.corvan.example/report: the computer is not connected to the internet'),
    );
    expect([await reachability.isConnected(), http.sent]).toEqual([false, []]);
    await simulation.setInternetConnected(true);
    expect((await carried.send(REQUEST)).status).toBe(200);
    expect([await reachability.isConnected(), http.sent, await simulation.internetConnected()]).toEqual([true, [REQUEST.url], true]);
  });
});
