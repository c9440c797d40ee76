import type { HostFileSystemPort } from '../../infra_storage';
import { LogEventChannelIsolate } from '../application/LogEventChannelIsolate';
import { LogDispatcherThreadStarter, type LogDispatcherThreadHandle } from '../ports/LogDispatcherThread';
import type { DispatcherThreadMessage } from '../domain/DispatcherMessage';

/** A dispatcher "thread" in this thread: messages are copied as between real threads. */
export class InProcessDispatcherThread extends LogDispatcherThreadStarter {
  loop?: LogEventChannelIsolate;
  ended = false;
  private gate?: Promise<void>;

  constructor(private readonly files: () => HostFileSystemPort) {
    super();
  }

  /** Holds the start until `release` is called, to observe logging before attachment. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((done) => (release = done));
    return release;
  }

  async start(_portName: string, onError: (error: string, stack: string) => void) {
    await this.gate;
    this.loop = new LogEventChannelIsolate('unknown', () => (this.ended = true), onError, this.files);
    const handle: LogDispatcherThreadHandle = {
      post: (message: DispatcherThreadMessage) => this.loop!.receive(structuredClone(message)),
    };
    return { handle, alreadyRegistered: false };
  }
}
