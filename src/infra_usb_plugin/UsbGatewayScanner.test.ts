import { BehaviorSubject, firstValueFrom, Observable, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { UnsupportedError } from '../cross_common';
import { ServiceCollectionImpl, ServiceProviderImpl } from '../cross_ioc';
import { LoggingRuntime } from '../cross_logging';
import { LocalStorage } from '../infra_storage';
import { SimulatedNuboBus, SimulatedUsbGateways, SimulatedVorqTool, SimulatedZovoGateway } from '../simulation';
import {
  addUsbPlugin,
  SerialLineProvider,
  SerialPortHub,
  UsbGatewayIdentifierSettingsRepositoryImpl,
  UsbGatewayIdentifierSettingsServiceImpl,
  UsbGatewayScanner,
  UsbGatewayScannerImpl,
  UsbGatewayType,
  UsbSerialGateway,
  Win32Exception,
  type SerialPortPresence,
  type UsbGatewayChangeNotification,
} from './index';

afterEach(() => LoggingRuntime.reset());

/** The two string operations the identifier settings use, over a map. */
class MemoryStrings {
  readonly values = new Map<string, string>();
  async tryGetString(key: string) {
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}

/** Ports of the machine that are no simulated gateway: listed, never opened here. */
class ListedPorts extends SerialLineProvider {
  readonly list = new BehaviorSubject<readonly SerialPortPresence[]>([]);
  subscriptions = 0;
  presentPorts() {
    return new Observable<readonly SerialPortPresence[]>((subscriber) => {
      this.subscriptions++;
      const inner = this.list.subscribe(subscriber);
      return () => {
        this.subscriptions--;
        inner.unsubscribe();
      };
    });
  }
  owns() {
    return false;
  }
  open(): never {
    throw new Error('not opened in these tests');
  }
}

function setUp() {
  const bus = new SimulatedNuboBus();
  const gateways = new SimulatedUsbGateways();
  const listed = new ListedPorts();
  const storage = new MemoryStrings();
  const settings = new UsbGatewayIdentifierSettingsServiceImpl(new UsbGatewayIdentifierSettingsRepositoryImpl(storage));
  const scanner = new UsbGatewayScannerImpl(new SerialPortHub([gateways, listed]), settings);
  return { bus, gateways, listed, settings, storage, scanner };
}

const describeNotification = (n: UsbGatewayChangeNotification) => `${n.isArrival ? '+' : '-'} ${n.gateway}`;

function collect(source: Observable<UsbGatewayChangeNotification>) {
  const seen: string[] = [];
  const subscription = source.subscribe({ next: (n) => seen.push(describeNotification(n)), error: (e: unknown) => seen.push(`error ${String(e)}`) });
  return { seen, subscription };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('gateway detection', () => {
  it('reports the gateways plugged in first, then each arrival and removal', async () => {
    const { bus, gateways, scanner } = setUp();
    gateways.plug(new SimulatedVorqTool(bus));
    const { seen, subscription } = collect(scanner.notifyChanges([UsbGatewayType.vorq, UsbGatewayType.corvanLink], true));
    await flush();
    gateways.plug(new SimulatedZovoGateway(bus));
    gateways.unplug('COM7');
    expect(seen).toEqual([
      '+ UsbSerialGateway(friendlyName: CORVAN Vorq Service Tool (COM7), portName: COM7, serialNumber: VQ000417, type: UsbGatewayType.vorq)',
      '+ UsbSerialGateway(friendlyName: USB Serial Device (COM8), portName: COM8, serialNumber: ZV2024000117, type: UsbGatewayType.corvanLink)',
      '- UsbSerialGateway(friendlyName: CORVAN Vorq Service Tool (COM7), portName: COM7, serialNumber: VQ000417, type: UsbGatewayType.vorq)',
    ]);
    subscription.unsubscribe();
  });

  it('reports only the kinds asked for, by the identifiers in the settings', async () => {
    const { listed, settings, scanner } = setUp();
    listed.list.next([
      { portName: '/dev/ttyUSB0', vendorId: '0403', productId: '6001' },
      { portName: '/dev/ttyUSB1', vendorId: '0403', productId: '8050' },
      { portName: '/dev/ttyACM0', vendorId: '36a1', productId: '0001' },
    ]);
    const zovo = collect(scanner.notifyChanges([UsbGatewayType.corvanLink], true));
    await settings.setIdentifiers(UsbGatewayType.vorq, { vendorId: '0403', productId: '6001' });
    const vorq = collect(scanner.notifyChanges([UsbGatewayType.vorq], true));
    await flush();
    expect(zovo.seen).toEqual(['+ UsbSerialGateway(friendlyName: , portName: /dev/ttyACM0, serialNumber: , type: UsbGatewayType.corvanLink)']);
    expect(vorq.seen).toEqual(['+ UsbSerialGateway(friendlyName: , portName: /dev/ttyUSB0, serialNumber: , type: UsbGatewayType.vorq)']);
  });

  it('leaves out the ports present when not asked to report them', async () => {
    const { bus, gateways, scanner } = setUp();
    gateways.plug(new SimulatedVorqTool(bus));
    const { seen } = collect(scanner.notifyChanges([UsbGatewayType.vorq], false));
    await flush();
    gateways.unplug('COM7');
    expect(seen).toEqual([expect.stringMatching(/^- UsbSerialGateway\(.*COM7/)]);
  });

  it('ends the ports subscription when the listener cancels', async () => {
    const { listed, scanner } = setUp();
    const { subscription } = collect(scanner.notifyChanges([UsbGatewayType.vorq], true));
    await flush();
    expect(listed.subscriptions).toBe(1);
    subscription.unsubscribe();
    expect(listed.subscriptions).toBe(0);
  });

  it('reports a failed subscription as a Win32 failure and ends the stream', async () => {
    const { listed, scanner } = setUp();
    const failing = firstValueFrom(scanner.notifyChanges([UsbGatewayType.vorq], true).pipe(take(2), toArray()));
    await flush();
    listed.list.error(new Win32Exception('SetupDiGetClassDevs FAILED', 1168));
    await expect(failing).rejects.toEqual(new Win32Exception('UsbSerialPortNotificationCreateSendPortSession FAILED', 1168));
  });

  it('keeps the default identifiers where no valid ones are stored', async () => {
    const { storage, settings } = setUp();
    storage.values.set('USB_GATEWAY_CORVAN_LINK_VENDOR_ID', '36RI');
    expect(await settings.getIdentifiers(UsbGatewayType.corvanLink)).toEqual({ vendorId: '36A1', productId: '0001' });
    await expect(settings.setIdentifiers(UsbGatewayType.vorq, { vendorId: 'FTDI', productId: '8050' })).rejects.toThrow(
      'A USB identifier is four hexadecimal digits, not "FTDI"',
    );
  });

  it('cannot be built on a platform without serial ports', () => {
    const services = new ServiceCollectionImpl();
    services.addSingletonFactory(LocalStorage, () => new MemoryStrings() as unknown as LocalStorage);
    addUsbPlugin(services);
    const provider = new ServiceProviderImpl(services.factories);
    expect(() => provider.get(UsbGatewayScanner)).toThrow(UnsupportedError);
  });

  it('compares gateway records by every field', () => {
    const a = new UsbSerialGateway('Tool', 'COM7', '1', UsbGatewayType.vorq);
    expect(a.equals(new UsbSerialGateway('Tool', 'COM7', '1', UsbGatewayType.vorq))).toBe(true);
    expect(a.equals(new UsbSerialGateway('Tool', 'COM7', '1', UsbGatewayType.corvanLink))).toBe(false);
  });
});
