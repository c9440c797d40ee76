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

/**
 * The process-wide registry of named ports. A name is a `BroadcastChannel` name, which reaches
 * every thread of the page, or of the host, alike; threads learn of registrations from each other
 * and a new worker gets the names known when it was started.
 */
export class NamedPorts {
  private static readonly known = new Set<string>();
  private static control?: BroadcastChannel;

  private static listen(): BroadcastChannel {
    if (!NamedPorts.control) {
      const control = new BroadcastChannel(CONTROL);
      control.onmessage = (event) => {
        const a = event.data as Announcement;
        if (a?.t === 'registered') NamedPorts.known.add(a.name);
        else if (a?.t === 'removed') NamedPorts.known.delete(a.name);
      };
      (control as { unref?: () => void }).unref?.();
      NamedPorts.control = control;
    }
    return NamedPorts.control;
  }

  /** The names this thread knows to be registered. */
  static names(): string[] {
    NamedPorts.listen();
    return [...NamedPorts.known];
  }

  /** Takes over the names known to the thread that started this one. */
  static adopt(names: readonly string[]): void {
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
    const channel = new BroadcastChannel(name);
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
        NamedPorts.known.delete(name);
        control.postMessage({ t: 'removed', name } satisfies Announcement);
      },
    };
  }

  /** A port that sends to the registered name, or none when it is not registered. */
  static lookup(name: string): NamedSendPort | undefined {
    if (!NamedPorts.isRegistered(name)) return undefined;
    let channel: BroadcastChannel | undefined;
    return {
      name,
      send: (message) => {
        if (!channel) {
          channel = new BroadcastChannel(name);
          (channel as { unref?: () => void }).unref?.();
        }
        channel.postMessage(message);
      },
    };
  }

  /** Forgets what this thread knows, for tests and a rebuilt thread. */
  static reset(): void {
    NamedPorts.control?.close();
    NamedPorts.control = undefined;
    NamedPorts.known.clear();
  }
}
