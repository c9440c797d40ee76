/*
 * Exercises USB gateways against a simulated bus and serial channel: their derived properties,
 * renaming, reading of name and firmware, and the manager that publishes the connected converter.
 * The tests that need hardware build a world first, and most then connect through its handler,
 * which supplies the open client and the gateway record under test. Simulated devices show what
 * was really stored, while the captured log shows what was reported. Asynchronous work goes
 * through `settle`, since the tests run on fake timers.
 */
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vorq, Zovo } from '../../../core_converter';
import { ArgumentError } from '../../../cross_common';
import { SimulatedVorqTool, type SimulatedZovoGateway } from '../../../simulation';
import { captureLogs } from '../../../../test/support/captureLogs';
import { ChargingWithUnknownBattery, UnknownChargingState } from '../../../core_device_communication';
import { ConnectedConverterManagerImpl, type ConnectedBleGateway } from './ConnectedConverterManager';
import { CorvanLinkGateway, UsbGateway } from './UsbGateway';
import { UsbGatewayChangeNotification } from './UsbGatewayChangeNotification';
import { UsbGatewayDirectCommunication } from './UsbGatewayDirectCommunication';
import { UsbGatewayNameReader } from './UsbGatewayNameReader';
import { UsbGatewayType } from '../../domain/usb/UsbGatewayType';
import { VorqSerialChannelWrapper } from '../wired/VorqSerialChannelWrapper';
import { VorqWiredNuboBusClient } from '../wired/VorqWiredNuboBusClient';
import { type WiredNuboBusClient } from '../wired/WiredNuboBusClient';
import { GeneralUsbDeviceCommunicationException, BaudRate } from '../../../core_nubo_protocol';
import { caughtAsync } from '../../../../test/support/caught';
import { settle, wiredWorld } from '../../test_support/wiredWorld';

const logs = captureLogs();
let world: ReturnType<typeof wiredWorld>;

beforeEach(() => vi.useFakeTimers());
// The world is disposed of before the real timers return, so its cleanup still runs on the fake
// clock. The variable is not reset, so after a test that builds no world the previous one is
// disposed of again; dispose has to bear that.
afterEach(async () => {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset until a test makes one
  await world?.dispose();
  vi.useRealTimers();
});

/**
 * Connects a Zovo gateway and hands out the record and client held by the handler. The build must
 * have settled first, because the casts and the non-null assertion check nothing at run time.
 */
async function zovo(): Promise<{ gateway: CorvanLinkGateway; client: WiredNuboBusClient; simulated: SimulatedZovoGateway }> {
  world = wiredWorld('zovo');
  await settle(world.handler.buildFromUsbGateway(world.gateway));
  return {
    gateway: world.handler.usbGateway as CorvanLinkGateway,
    client: world.handler.wiredNuboBusClient!,
    simulated: world.simulated as SimulatedZovoGateway,
  };
}

describe('a USB gateway', () => {
  it.each([
    [UsbGatewayType.vorq, Vorq.instance, UnknownChargingState.instance],
    [UsbGatewayType.corvanLink, Zovo.usb, ChargingWithUnknownBattery.instance],
  ])('of kind %s is a %s converter with %s', (type, converterType, chargingState) => {
    const gateway = new UsbGateway({ comPort: 'COM3', name: 'g', serialNumber: 'S1', type });
    expect([gateway.id, gateway.converterType, gateway.chargingState]).toEqual(['S1', converterType, chargingState]);
  });

  // The limit is 28 bytes in total and the prefix PELZOW takes 6, which leaves 22. Display names
  // also lose the other accepted prefix, PELZOBN, but the limit is computed from PELZOW alone.
  it('shows the Zovo gateway without the gateway prefix and allows 22 more UTF-8 bytes', () => {
    const gateway = new CorvanLinkGateway({ comPort: 'COM8', name: 'PELZOWLab bench', serialNumber: 'Z1' });
    expect(gateway.displayName).toBe('Lab bench');
    expect(new CorvanLinkGateway({ comPort: 'COM8', name: 'PELZOBNOld one', serialNumber: 'Z1' }).displayName).toBe('Old one');
    expect(gateway.displayNameMaxLength).toBe(22);
  });
});

describe('renaming the Zovo gateway', () => {
  it('stores the name with its prefix in the gateway and publishes the new display name', async () => {
    const { gateway, client, simulated } = await zovo();
    const names: string[] = [];
    gateway.displayNameStream.subscribe((n) => names.push(n));
    // Each Ü takes two bytes in UTF-8, so 11 of them make 22 and the prefix brings the total to
    // 28, exactly the limit. Counting characters instead of bytes would not reach this edge.
    const name = 'Ü'.repeat(11);
    await settle(gateway.renameWithHandler(client, name));
    expect(simulated.name).toBe(`PELZOW${name}`);
    // The port is added to the display name only; the name written to the gateway just above has
    // no such suffix.
    expect(gateway.displayName).toBe(`${name} (COM8)`);
    expect(names).toEqual([`${name} (COM8)`]);
    expect(logs).toContain('info: Successfully renamed USB gateway to: ' + name);
  });

  // The second name is one byte over: 6 for the prefix, 22 for the eleven Ü and 1 for the x give
  // 29. Both checks come before the request is sent, so the stored name and the display name must
  // stay as they were.
  it.each([
    ['', 'Gateway display name cannot be empty'],
    ['Ü'.repeat(11) + 'x', 'Gateway name is too long (29 UTF8 Characters). Maximum 28 UTF8 Characters allowed.'],
  ])('refuses %j before anything is sent', async (name, message) => {
    const { gateway, client, simulated } = await zovo();
    expect(await caughtAsync(() => settle(gateway.renameWithHandler(client, name)))).toEqual(new ArgumentError(message));
    expect(simulated.name).toBe('PELZOWZovo Gateway');
    expect(gateway.displayName).toBe((world.gateway as CorvanLinkGateway).displayName);
  });

  it('fails on a gateway that is no longer connected, and does nothing without a bus client', async () => {
    const { gateway, client } = await zovo();
    await world.handler.close();
    // The closed client is passed in directly, so the name passes its checks and the rename then
    // fails on the connection.
    expect(await caughtAsync(() => settle(gateway.renameWithHandler(client, 'Lab')))).toEqual(
      new GeneralUsbDeviceCommunicationException('USB gateway is not connected'),
    );
    // Here the gateway looks up its own bus client, finds none and returns quietly. The same
    // situation is an error above and a no-op here, depending on who supplies the client.
    await settle(gateway.rename('Lab'));
    expect(gateway.displayName).not.toContain('Lab');
  });
});

describe('the name of a gateway', () => {
  it('is read from a Zovo gateway over a connection of its own, which is closed again', async () => {
    world = wiredWorld('zovo');
    const reader = new UsbGatewayNameReader((g) => new VorqSerialChannelWrapper(g, world.channel));
    // The reader returns the stored text as it is, prefix included; only displayName strips it.
    expect(await settle(world.gateway.readName(reader))).toBe('PELZOWZovo Gateway');
    expect(world.channel.isOpen()).toBe(false);
    expect(logs).toContain('debug: Closed temporary USB connection');
  });

  it('is empty while the serial channel serves a connected gateway, which stays connected', async () => {
    world = wiredWorld('zovo');
    await settle(world.handler.buildFromUsbGateway(world.gateway));
    const reader = new UsbGatewayNameReader((g) => new VorqSerialChannelWrapper(g, world.channel));
    // The reader shares the world's channel and finds it open, so it gives up its wrapper before
    // its cleanup step. Otherwise that step would close the channel under the connected gateway,
    // which the next check rules out.
    expect(await settle(world.gateway.readName(reader))).toBe('');
    expect(world.handler.isOpen()).toBe(true);
  });

  it('of the Vorq tool is the one given at detection', async () => {
    // The reader would catch this error and answer with the empty text, so a wrong call shows up
    // as a wrong name, not as a thrown error.
    const unused = new UsbGatewayNameReader(() => {
      throw new Error('the Vorq tool keeps no name');
    });
    expect(await new UsbGateway({ comPort: 'COM7', name: 'Corvan Vorq', serialNumber: 'V', type: UsbGatewayType.vorq }).readName(unused)).toBe(
      'Corvan Vorq',
    );
  });
});

describe('the firmware of the Vorq tool', () => {
  // The last two bytes form one big-endian number: 0x01 and 0x2c give 256 + 44 = 300, printed as
  // 0300. Bytes missing at the end count as zero, hence 0000, and an answer with another first
  // byte is not taken as a version.
  it.each([
    [[0x21, 1, 2, 0x01, 0x2c], '01.02-0300'],
    [[0x21, 12, 3], '12.03-0000'],
    [[0x22, 1, 2, 0x01, 0x2c], 'N/A'],
  ])('reads %j as %s and leaves the tool master at 38400 baud', async (answer, text) => {
    world = wiredWorld('vorq');
    // The tool that came with the world is swapped for one on the same port that gives this row's
    // answer.
    world.gateways.unplugAll();
    const tool = new SimulatedVorqTool(world.bus, { portName: world.gateway.comPort, firmware: answer });
    world.gateways.plug(tool);
    const wrapper = new VorqSerialChannelWrapper(world.gateway, world.channel);
    await settle(wrapper.open(BaudRate.cbr_38400, false));
    expect(await settle(UsbGatewayDirectCommunication.readFirmwareVersion(UsbGatewayType.vorq, new VorqWiredNuboBusClient(wrapper), wrapper))).toBe(
      text,
    );
    // The query itself runs at 1200 baud, so this holds only if the speed is set back afterwards,
    // for the rejected answer too.
    expect(wrapper.baudRate).toBe(BaudRate.cbr_38400);
  });
});

describe('the connected converter', () => {
  it('is the USB gateway while the wired handler has an open bus client', async () => {
    world = wiredWorld('vorq');
    const manager = new ConnectedConverterManagerImpl({ wiredConnectorHandler: world.handler });
    const seen: unknown[] = [];
    manager.connectedConverterStream.subscribe((c) => seen.push(c));
    await settle(world.handler.buildFromUsbGateway(world.gateway));
    await world.handler.close();
    // The first undefined is the current value handed to a new listener. The second arrives while
    // connecting, before a client is open, since the manager does not filter out repeated values.
    // Closing adds the last one.
    expect(seen).toEqual([undefined, undefined, world.handler.usbGateway, undefined]);
  });

  it('is dropped when its USB gateway is pulled out', async () => {
    world = wiredWorld('vorq');
    const changes = new Subject<UsbGatewayChangeNotification>();
    const manager = new ConnectedConverterManagerImpl({ wiredConnectorHandler: world.handler, usbGatewayChanges: changes });
    await settle(world.handler.buildFromUsbGateway(world.gateway));
    let current: unknown;
    manager.connectedConverterStream.subscribe((c) => (current = c));
    // The handler is not closed here, so the removal notice alone has to clear the converter.
    changes.next(new UsbGatewayChangeNotification(false, world.gateway));
    expect(current).toBeUndefined();
  });

  it('watches the USB ports only while a USB gateway is connected', async () => {
    world = wiredWorld('vorq');
    let watching = 0;
    const changes = new Subject<UsbGatewayChangeNotification>();
    // Counts live subscriptions: up when the manager starts to listen, down when it lets go. A
    // bare Subject would not show when that happens.
    const watched = new Observable<UsbGatewayChangeNotification>((subscriber) => {
      watching++;
      const subscription = changes.subscribe(subscriber);
      return () => {
        watching--;
        subscription.unsubscribe();
      };
    });
    const manager = new ConnectedConverterManagerImpl({ wiredConnectorHandler: world.handler, usbGatewayChanges: watched });
    let current: unknown;
    manager.connectedConverterStream.subscribe((c) => (current = c));
    expect(watching).toBe(0);
    await settle(world.handler.buildFromUsbGateway(world.gateway));
    expect(watching).toBe(1);
    // A removal on another port must change nothing, as the manager compares it with the connected
    // gateway's port.
    changes.next(
      new UsbGatewayChangeNotification(false, new UsbGateway({ comPort: 'COM99', name: 'Other', serialNumber: 'S9', type: UsbGatewayType.vorq })),
    );
    expect(current).toBe(world.handler.usbGateway);
    // Clearing the converter also switches the manager away from the port stream, so the count
    // falls back to zero without the handler being closed.
    changes.next(new UsbGatewayChangeNotification(false, world.gateway));
    expect(current).toBeUndefined();
    expect(watching).toBe(0);
  });

  it('follows a BLE gateway with its battery and name updates while it is the connected one', () => {
    const gateways = new Subject<ConnectedBleGateway | undefined>();
    const manager = new ConnectedConverterManagerImpl({ bleGateways: gateways });
    const seen: unknown[] = [];
    manager.connectedConverterStream.subscribe((c) => seen.push(c));
    const ble = (id: string) => ({
      id,
      converterType: Zovo.bluetooth,
      batteryInfoStream: new Subject(),
      bleGatewayDisplayNameStream: new Subject(),
      displayNameStream: new Subject(),
    });
    const first = ble('A');
    gateways.next(first);
    first.batteryInfoStream.next(80);
    first.displayNameStream.next('Lab');
    // The manager unsubscribes from the gateway before it publishes undefined, so the late name
    // below reaches nobody. The three entries for the gateway are its arrival, the battery update
    // and the rename.
    gateways.next(undefined);
    first.bleGatewayDisplayNameStream.next('late');
    expect(seen).toEqual([undefined, first, first, first, undefined]);
  });

  it('drops, with a warning, the updates of a BLE gateway that is no longer the connected converter', async () => {
    world = wiredWorld('vorq');
    const gateways = new Subject<ConnectedBleGateway | undefined>();
    const manager = new ConnectedConverterManagerImpl({ bleGateways: gateways, wiredConnectorHandler: world.handler });
    const ble = {
      id: 'A',
      converterType: Zovo.bluetooth,
      batteryInfoStream: new Subject(),
      bleGatewayDisplayNameStream: new Subject(),
      displayNameStream: new Subject(),
    };
    gateways.next(ble);
    // The USB gateway takes the place of the BLE one without a BLE disconnect, so the manager
    // still listens to the BLE streams. The battery update below therefore arrives, but its id "A"
    // no longer matches the current converter, and it ends in the warning.
    await settle(world.handler.buildFromUsbGateway(world.gateway));
    let current: unknown;
    manager.connectedConverterStream.subscribe((c) => (current = c));
    ble.batteryInfoStream.next(50);
    expect(current).toBe(world.handler.usbGateway);
    expect(logs).toContain(
      'warning: Received a state update for a converter that is not connected anymore. The update will not be emitted to avoid inconsistencies.',
    );
  });
});
