import { serviceLocator } from '../../cross_ioc';
import { ContainerInitializer, defineWorkerProgram } from '../../infra_isolate';
import type { PortThreadStart, ToPortThread } from '../domain/PortThreadMessages';
import { SerialPortsPort } from '../ports/SerialPortsPort';
import { VorqSerialCommunicationHandler } from './VorqSerialCommunicationHandler';

/** The port thread needs nothing but the platform's serial ports. */
export const vorqSerialPortContainer = new ContainerInitializer('vorqSerialPort', () => undefined);

/** The serial channel's port thread on a worker of its own; it ends when told to close or when a step fails. */
export const vorqSerialPortProgram = defineWorkerProgram<PortThreadStart, string>({
  id: 'infra_usb_plugin/application/VorqSerialPort',
  containerInitializers: [vorqSerialPortContainer],
  run: async (start, context) => {
    const handler = new VorqSerialCommunicationHandler(serviceLocator().get(SerialPortsPort), start, (message) => context.post(message));
    const subscription = context.messages.subscribe((message) => handler.receive(message as ToPortThread));
    await handler.run();
    subscription.unsubscribe();
    return 'Serial COMM exited';
  },
});
