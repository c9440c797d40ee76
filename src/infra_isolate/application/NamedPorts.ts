import { Observable } from 'rxjs';

/** A port found by name: messages go to the thread that registered the name. */
export interface NamedSendPort {
  readonly name: string;
  send(message: unknown): void;
}

/** The receiving end of a registered name. */
export interface NamedReceivePort {
  readonly name: string;
  readonly messages: Observable<unknown>;
  close(): void;
}

const CONTROL = 'corvan::named-ports';

type Announcement = { readonly t: 'registered' | 'removed'; readonly name: string };

// Written out rather than taken from the common helpers: every thread loads this file as it starts, and the
// common helpers' index would add seconds to a thread's start-up under load.
function randomInstanceId(): string {
  return [...crypto.getRandomValues(new Uint8Array(8))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function unref(channel: BroadcastChannel): void {
  (channel as { unref?: () => void }).unref?.();
}

/**
 * The process-wide registry of named ports. A name is a `BroadcastChannel`, and a broadcast
 * channel reaches every tab of the origin: each page instance (and each host process) therefore
 * draws a random instance id and prefixes it to its channels, and hands it to the workers it
 * starts, so that tabs neither hear each other's ports nor unregister each other's names. Threads
 * of one instance learn of registrations from each other; a new worker gets the names known when
 * it was started.
 */
export class NamedPorts {
  private static readonly known = new Set<string>();
  private static instance?: string;
  private static control?: BroadcastChannel;

  /** The instance this thread belongs to: its own, or the one of the thread that started it. */
  static instanceId(): string {
    NamedPorts.instance ??= randomInstanceId();
    return NamedPorts.instance;
  }

  private static channelName(name: string): string {
    return `${NamedPorts.instanceId()}/${name}`;
  }

  private static listen(): BroadcastChannel {
    if (!NamedPorts.control) {
      const control = new BroadcastChannel(NamedPorts.channelName(CONTROL));
      control.onmessage = (event) => {
        const a = event.data as Announcement | null | undefined;
        if (a?.t === 'registered') NamedPorts.known.add(a.name);
        else if (a?.t === 'removed') NamedPorts.known.delete(a.name);
      };
      unref(control);
      NamedPorts.control = control;
    }
    return NamedPorts.control;
  }

  /** The names this thread knows to be registered. */
  static names(): string[] {
    NamedPorts.listen();
    return [...NamedPorts.known];
  }

  /**
   * Takes over the names known to the thread that started this one, and, when given, joins its
   * instance; what this thread knew of another instance is forgotten.
   */
  static adopt(names: readonly string[], instanceId?: string): void {
    if (instanceId !== undefined && instanceId !== NamedPorts.instance) {
      NamedPorts.reset();
      NamedPorts.instance = instanceId;
    }
    NamedPorts.listen();
    for (const name of names) NamedPorts.known.add(name);
  }

  static isRegistered(name: string): boolean {
    NamedPorts.listen();
    return NamedPorts.known.has(name);
  }

  /**
   * Registers `name` for this thread and gives its receiving port; none when the name is
   * already registered, which keeps the earlier port.
   */
  static register(name: string): NamedReceivePort | undefined {
    const control = NamedPorts.listen();
    if (NamedPorts.known.has(name)) return undefined;
    NamedPorts.known.add(name);
    control.postMessage({ t: 'registered', name } satisfies Announcement);
    const channel = new BroadcastChannel(NamedPorts.channelName(name));
    const messages = new Observable<unknown>((subscriber) => {
      const listener = (event: MessageEvent) => subscriber.next(event.data);
      channel.addEventListener('message', listener);
      return () => channel.removeEventListener('message', listener);
    });
    return {
      name,
      messages,
      close: () => {
        channel.close();
        // A port of a registry this thread has since forgotten leaves the current one alone.
        if (NamedPorts.control !== control) return;
        NamedPorts.known.delete(name);
        control.postMessage({ t: 'removed', name } satisfies Announcement);
      },
    };
  }

  /** A port that sends to the registered name, or none when it is not registered. */
  static lookup(name: string): NamedSendPort | undefined {
    if (!NamedPorts.isRegistered(name)) return undefined;
    const scoped = NamedPorts.channelName(name);
    let channel: BroadcastChannel | undefined;
    return {
      name,
      send: (message) => {
        if (!channel) {
          channel = new BroadcastChannel(scoped);
          unref(channel);
        }
        channel.postMessage(message);
      },
    };
  }

  /** Forgets what this thread knows, its instance too; for tests and a rebuilt thread. */
  static reset(): void {
    NamedPorts.control?.close();
    NamedPorts.control = undefined;
    NamedPorts.instance = undefined;
    NamedPorts.known.clear();
  }
}
