import type { SerialPortPresence, SerialPortSettings, UsbGatewayType } from '../../../infra_usb_plugin';
import type { SimulatedSerialLine } from './SimulatedSerialLine';

/** A USB gateway the simulation can plug in: its port as the system lists it, and the line it opens. */
export interface SimulatedGateway {
  readonly portName: string;
  readonly type: UsbGatewayType;
  presence(): SerialPortPresence;
  openLine(settings: SerialPortSettings, onClosed: () => void): SimulatedSerialLine;
}
