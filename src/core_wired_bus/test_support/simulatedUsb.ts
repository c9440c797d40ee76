import { InPlacePortThreadLauncher, SerialPortHub, VorqSerialChannelImpl } from '../../infra_usb_plugin';
import {
  SimulatedBusDevice,
  SimulatedNuboBus,
  SimulatedUsbGateways,
  SimulatedVorqTool,
  SimulatedZovoGateway,
  type SimulatedBusDeviceOptions,
} from '../../simulation';
import { VorqSerialChannelWrapper } from '../application/wired/VorqSerialChannelWrapper';
import { VorqWiredNuboBusClient } from '../application/wired/VorqWiredNuboBusClient';
import { UsbGateway } from '../application/usb/UsbGateway';
import { UsbGatewayType } from '../domain/usb/UsbGatewayType';
import { BaudRate } from '../../core_nubo_protocol';

export type GatewayKind = 'vorq' | 'zovo';

/** A bus device at the given address with one pool value, as the client tests read it. */
export function poolDevice(poolId: number, value: readonly number[], options: SimulatedBusDeviceOptions = {}): SimulatedBusDevice {
  const device = new SimulatedBusDevice(options);
  device.pool.set(poolId, Uint8Array.from(value));
  return device;
}

/**
 * A simulated bus behind a simulated gateway, reached by the real channel (its port thread in
 * place), wrapper and client, opened as the wired connector opens them.
 */
export async function simulatedUsb(kind: GatewayKind, devices: SimulatedBusDevice[] = []) {
  const bus = new SimulatedNuboBus(devices);
  const gateways = new SimulatedUsbGateways();
  const simulated = kind === 'vorq' ? new SimulatedVorqTool(bus) : new SimulatedZovoGateway(bus, { busBaudRate: 38400 });
  gateways.plug(simulated);
  const hub = new SerialPortHub([gateways]);
  const channel = new VorqSerialChannelImpl(hub, new InPlacePortThreadLauncher(hub));
  const gateway = new UsbGateway({
    comPort: simulated.portName,
    name: kind,
    serialNumber: kind,
    type: kind === 'vorq' ? UsbGatewayType.vorq : UsbGatewayType.corvanLink,
  });
  const wrapper = new VorqSerialChannelWrapper(gateway, channel);
  await wrapper.open(BaudRate.cbr_38400, kind === 'zovo');
  const client = new VorqWiredNuboBusClient(wrapper);
  return { bus, gateways, simulated, hub, channel, wrapper, client };
}
