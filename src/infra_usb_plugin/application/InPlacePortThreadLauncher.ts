import { Subject } from 'rxjs';
import type { FromPortThread, PortThreadStart, ToPortThread } from '../domain/PortThreadMessages';
import { PortThreadLauncher, type PortThread } from '../ports/PortThreadLauncher';
import type { SerialPortsPort } from '../ports/SerialPortsPort';
import { VorqSerialCommunicationHandler } from './VorqSerialCommunicationHandler';

/**
 * Runs the port thread's handler on the calling thread. Messages still go one way at a time,
 * never as a direct call, so the channel behaves as it does with a worker.
 */
export class InPlacePortThreadLauncher extends PortThreadLauncher {
  constructor(private readonly port: SerialPortsPort) {
    super();
  }

  start(start: PortThreadStart): PortThread {
    const messages = new Subject<FromPortThread>();
    let stopped = false;
    const handler = new VorqSerialCommunicationHandler(this.port, start, (message) => queueMicrotask(() => stopped || messages.next(message)));
    const ended = handler.run().then(() => new Promise<void>((done) => queueMicrotask(done)));
    return {
      messages: messages.asObservable(),
      post: (message: ToPortThread) => queueMicrotask(() => stopped || handler.receive(message)),
      ended,
      terminate: async () => {
        stopped = true;
        handler.receive({ t: 'close' });
      },
    };
  }
}
