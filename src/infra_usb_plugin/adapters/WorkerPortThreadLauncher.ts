import { map } from 'rxjs';
import type { IsolateHelper, WorkerLauncher } from '../../infra_isolate';
import { vorqSerialPortContainer, vorqSerialPortProgram } from '../application/VorqSerialPort.worker';
import type { FromPortThread, PortThreadStart } from '../domain/PortThreadMessages';
import { PortThreadLauncher, type PortThread } from '../ports/PortThreadLauncher';

/** Runs the port thread on a worker of its own that reaches the serial ports over its own platform channel. */
export class WorkerPortThreadLauncher extends PortThreadLauncher {
  constructor(
    private readonly helper: IsolateHelper,
    private readonly launcher: WorkerLauncher,
  ) {
    super();
  }

  start(start: PortThreadStart): PortThread {
    const fn = this.helper.createIsolateReadyFunction(vorqSerialPortProgram, {
      connectToPlatformChannels: true,
      containerInitializer: vorqSerialPortContainer,
    });
    const thread = this.launcher.start(fn, start);
    const ended = thread.result.then(
      async () => {
        await thread.terminate();
      },
      async (error: unknown) => {
        await thread.terminate();
        throw error;
      },
    );
    return {
      messages: thread.messages.pipe(map((m) => m as FromPortThread)),
      post: (message) => thread.post(message),
      ended,
      terminate: () => thread.terminate(),
    };
  }
}
