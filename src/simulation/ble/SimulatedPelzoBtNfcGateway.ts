import { SimulatedBlePeripheral, type SimulatedBlePeripheralOptions } from './SimulatedBlePeripheral';

/** The Pelzo BT-NFC converter: NFC only; every bus request is refused. */
export class SimulatedPelzoBtNfcGateway extends SimulatedBlePeripheral {
  constructor(options: Partial<SimulatedBlePeripheralOptions> = {}) {
    super({
      id: options.id ?? 'C4:7F:51:10:20:30',
      name: options.name ?? 'PELZOBN-Pelzo 1',
      firmwareVersion: options.firmwareVersion ?? '1.2.2',
      macAddress: options.macAddress ?? [0xc4, 0x7f, 0x51, 0x10, 0x20, 0x30],
      batteryLevel: options.batteryLevel,
      charging: options.charging,
      maxMtu: options.maxMtu,
    });
  }
}
