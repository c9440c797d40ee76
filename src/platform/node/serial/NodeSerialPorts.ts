import { SerialPortHub } from '../../../infra_usb_plugin';
import { SimulatedUsbGateways } from '../../../simulation';
import { SerialportLineProvider } from './SerialportLineProvider';

/** The host's serial ports: the simulated gateways plugged in, then the machine's real ports. */
export interface NodeSerialPorts {
  readonly port: SerialPortHub;
  readonly simulated: SimulatedUsbGateways;
}

export function createNodeSerialPorts(log?: (line: string) => void): NodeSerialPorts {
  const simulated = new SimulatedUsbGateways();
  return { simulated, port: new SerialPortHub([simulated, new SerialportLineProvider({ log })]) };
}
