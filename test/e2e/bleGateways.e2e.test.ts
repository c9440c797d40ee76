/*
 * Checks gateway access from a page in two ways. The first cases call the harness in the shared
 * session, where the host simulates the radio. The last case starts a second browser with Web
 * Bluetooth enabled, loads the same page from the same host, and plays the peripheral itself over
 * DevTools sessions: it answers the chooser and each read or write while the page's harness runs
 * the client side. The host therefore has to outlive both browsers' use of it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { harnessCaller, openHarnessSession, type HarnessSession } from './support/harnessPage';
import { type TestHost } from './support/host';

interface BleHarness {
  connectSimulated(displayName: string): Promise<Record<string, unknown>>;
}

let session: HarnessSession;
let host: TestHost;
let page: Page;

const call = harnessCaller<BleHarness>();

beforeAll(async () => {
  session = await openHarnessSession('ble', 'ble.html', ['--simulated-radio', 'on']);
  // Unpacked for the cases below; the session still owns both, and closing it is what releases
  // them.
  ({ host, page } = session);
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe('a BLE gateway of the host simulated radio, from the page', () => {
  it('runs the connect sequence and a tag-type query on the Pelzo BT-NFC converter', async () => {
    expect(await call(page, 'connectSimulated', '-Demo')).toEqual({
      type: 'pelzoBtNfc',
      firmwareVersion: '1.2.2',
      macAddress: 'C4:7F:51:10:20:30',
      chargingState: 'NotCharging(batteryLevel: 80)',
      mtu: 512,
      tagType: 'N',
      uid: '04 5a 11 22 33 44 80',
      connectedAfterDisconnect: false,
    });
  }, 30_000);

  it('connects the Zovo gateway the same way', async () => {
    // The tag type "-" is the harness's case without a UID read.
    expect(await call(page, 'connectSimulated', 'Demo')).toMatchObject({ type: 'corvanLink', firmwareVersion: '1.5.4', tagType: '-' });
  }, 30_000);
});

const INFO = '39fc3581-cf94-4613-8096-f0c1495727ca';
const DATA_SERVICE = '6e65df85-2e4f-4d72-adf5-d41d46eedf88';
const ADDRESS = '09:09:09:09:09:09';
const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('the Web Bluetooth adapter against the DevTools Bluetooth emulation', () => {
  it('takes the gateway from the chooser, connects, reads firmware and MAC, writes with response and reports the disconnection', async () => {
    // Launch switches hold for a whole browser process, so this case cannot reuse the session's
    // browser.
    const webBrowser = await launchBrowser(['--enable-experimental-web-platform-features', '--enable-features=WebBluetooth']);
    try {
      const context = await webBrowser.newContext();
      const webPage = await context.newPage();
      // The token stands in the URL fragment, which a browser keeps to itself and does not send
      // with the page request.
      await webPage.goto(`${host.origin}/ble.html#token=${host.token}`);
      await webPage.locator('#state', { hasText: 'ready' }).waitFor({ timeout: 30_000 });
      const pageSession = await context.newCDPSession(webPage);
      // The emulated radio is driven through a browser-wide session, the chooser through the
      // session of the page that opens it.
      const radio = await webBrowser.newBrowserCDPSession();
      await radio.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
      await radio.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
        address: ADDRESS,
        name: 'PELZOBN-7',
        manufacturerData: [],
        knownServiceUuids: [INFO, DATA_SERVICE],
      });
      const { serviceId: info } = (await radio.send('BluetoothEmulation.addService', { address: ADDRESS, serviceUuid: INFO })) as {
        serviceId: string;
      };
      const { serviceId: dataService } = (await radio.send('BluetoothEmulation.addService', { address: ADDRESS, serviceUuid: DATA_SERVICE })) as {
        serviceId: string;
      };
      // Returns the id the emulation assigns, not the UUID: later operation events carry this id,
      // and the handler tells firmware, MAC and data apart by it.
      const characteristic = async (serviceId: string, characteristicUuid: string) =>
        (
          (await radio.send('BluetoothEmulation.addCharacteristic', {
            serviceId,
            characteristicUuid,
            properties: { read: true, write: true, notify: true },
          })) as { characteristicId: string }
        ).characteristicId;
      const firmware = await characteristic(info, '53a57251-8c50-4ea8-88d8-412ecc75d1e7');
      const mac = await characteristic(info, '7b2101bb-7440-4761-815d-b04ed62bcce7');
      const data = await characteristic(dataService, '55859853-7743-401f-bd5c-53b0294862a6');
      const written: string[] = [];
      // Connection-level operations stay pending until they are answered; echoing the type with
      // code 0 lets each succeed. This and the next handler are registered before the chooser is
      // opened, so no operation comes too early.
      radio.on('BluetoothEmulation.gattOperationReceived', (e) => {
        void radio.send('BluetoothEmulation.simulateGATTOperationResponse', { address: e.address, type: e.type, code: 0 });
      });
      radio.on('BluetoothEmulation.characteristicOperationReceived', (e) => {
        if (e.type === 'read') {
          // Firmware answers with the text bytes of "1.2.2" and MAC with six bytes that the page
          // prints as "11 22 33 44 55 66"; another characteristic reads as empty.
          const value =
            e.characteristicId === firmware ? [...Buffer.from('1.2.2')] : e.characteristicId === mac ? [0x11, 0x22, 0x33, 0x44, 0x55, 0x66] : [];
          void radio.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
            characteristicId: e.characteristicId,
            type: 'read',
            code: 0,
            data: base64(value),
          });
        } else if (e.type === 'write') {
          // Recorded before the answer goes out, so once the page's awaited write has resolved the
          // bytes are already in the list.
          if (e.characteristicId === data) written.push(Buffer.from(e.data ?? '', 'base64').toString('hex'));
          void radio.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
            characteristicId: e.characteristicId,
            type: 'write',
            code: 0,
          });
        }
      });
      await pageSession.send('DeviceAccess.enable');
      // The chooser tells each prompt more than once; it is answered once.
      const answered = new Set<string>();
      pageSession.on('DeviceAccess.deviceRequestPrompted', (e) => {
        if (answered.has(e.id)) return;
        // A prompt counts as answered only when it lists a device. An empty one is met with an
        // advertisement instead, and the same id may then come again with the peripheral in it and
        // be selected.
        if (e.devices.length > 0) answered.add(e.id);
        if (e.devices.length > 0) void pageSession.send('DeviceAccess.selectPrompt', { id: e.id, deviceId: e.devices[0].id });
        else
          void radio.send('BluetoothEmulation.simulateAdvertisement', {
            entry: { deviceAddress: ADDRESS, rssi: -50, scanRecord: { name: 'PELZOBN-7', uuids: [INFO, DATA_SERVICE] } },
          });
      });
      // Has to come before webBluetoothSession, which awaits the promise this click creates.
      await webPage.click('#choose');
      const session = (await webPage.evaluate(() =>
        (window as unknown as { harness: { webBluetoothSession(): Promise<unknown> } }).harness.webBluetoothSession(),
      )) as { id?: string; states: string[]; firmware: string; mac: string };
      expect(session).toMatchObject({ states: ['connecting', 'connected'], firmware: '1.2.2', mac: '11 22 33 44 55 66' });
      // The hex string is the nine bytes the harness writes, and a single entry shows they arrived
      // as one write.
      expect(written).toEqual(['010100030a01fe1e5c']);
      // Sent only after the session's states were compared, since that list must still end at
      // "connected"; the next call waits for the added "disconnected".
      await radio.send('BluetoothEmulation.simulateGATTDisconnection', { address: ADDRESS });
      expect(
        await webPage.evaluate(() => (window as unknown as { harness: { webBluetoothStates(): Promise<string[]> } }).harness.webBluetoothStates()),
      ).toEqual(['connecting', 'connected', 'disconnected']);
    } finally {
      // Closes only this case's browser, also when an assertion fails; the host belongs to the
      // session and stays up.
      await webBrowser.close();
    }
  }, 60_000);
});
