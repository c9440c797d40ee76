import { PlatformChannelClosedException } from './PlatformChannel';
import type { PortDescriptor } from './PortDescriptor';

interface RegisteredPort {
  readonly descriptor: PortDescriptor<unknown>;
  readonly implementation: object;
}

interface PerConnectionPort {
  readonly descriptor: PortDescriptor<unknown>;
  readonly create: (connection: PortConnectionScope) => object;
}

/** What a port made for one connection learns of it: when it goes. */
export interface PortConnectionScope {
  /** Runs once when the connection closes; a cleanup that fails does not stop the others. */
  onClose(cleanup: () => void | Promise<void>): void;
}

/** The host side's ports by name; only methods a port declares can be reached. */
export class PortRegistry {
  protected readonly ports = new Map<string, RegisteredPort>();
  protected readonly perConnection = new Map<string, PerConnectionPort>();

  register<T extends object>(descriptor: PortDescriptor<T>, implementation: T): void {
    this.claim(descriptor.name);
    this.ports.set(descriptor.name, { descriptor: descriptor as PortDescriptor<unknown>, implementation });
  }

  /**
   * A port of which every connection gets its own implementation, made on its first use, so that
   * what it holds (open handles, running exchanges) belongs to that connection and ends with it.
   */
  registerPerConnection<T extends object>(descriptor: PortDescriptor<T>, create: (connection: PortConnectionScope) => T): void {
    this.claim(descriptor.name);
    this.perConnection.set(descriptor.name, { descriptor: descriptor as PortDescriptor<unknown>, create });
  }

  has(name: string): boolean {
    return this.ports.has(name) || this.perConnection.has(name);
  }

  /** The ports as one connection reaches them; `close` it when the connection goes. */
  connect(): ConnectedPorts {
    return new ConnectedPorts(this.ports, this.perConnection);
  }

  /** The bound method of a registered port; only the methods its descriptor lists. */
  resolve(portName: string, method: string, asStream: boolean): (...args: unknown[]) => unknown {
    const port = this.ports.get(portName) ?? this.connectionPort(portName);
    // Plain errors for a request that names no such port or method: the channel sits below the shared error types.
    // Plain errors: the channel stands below the common kernel, and a request it cannot serve goes back as its message.
    if (!port) throw new Error(`No platform port named ${portName}`);
    const kind = port.descriptor.methods.get(method);
    if (!kind) throw new Error(`${portName} has no method ${method}`);
    if ((kind === 'stream') !== asStream) throw new Error(`${portName}.${method} is not a ${asStream ? 'stream' : 'call'}`);
    const fn = (port.implementation as Record<string, unknown>)[method];
    if (typeof fn !== 'function') throw new Error(`${portName} has no method ${method}`);
    return (fn as (...args: unknown[]) => unknown).bind(port.implementation);
  }

  protected connectionPort(portName: string): RegisteredPort | undefined {
    // A plain error, as for any other port this connection does not serve (see `resolve`).
    if (this.perConnection.has(portName)) throw new Error(`${portName} is served per connection`);
    return undefined;
  }

  private claim(name: string): void {
    // A programming error of the wiring; the channel sits below the shared error types.
    if (this.has(name)) throw new Error(`Port ${name} is already registered`);
  }
}

/** The shared ports and one connection's own instances of the per-connection ports. */
export class ConnectedPorts extends PortRegistry implements PortConnectionScope {
  private readonly made = new Map<string, RegisteredPort>();
  private readonly cleanups: (() => void | Promise<void>)[] = [];
  private closed = false;

  constructor(shared: ReadonlyMap<string, RegisteredPort>, perConnection: ReadonlyMap<string, PerConnectionPort>) {
    super();
    for (const [name, port] of shared) this.ports.set(name, port);
    for (const [name, port] of perConnection) this.perConnection.set(name, port);
  }

  onClose(cleanup: () => void | Promise<void>): void {
    if (this.closed)
      void Promise.resolve()
        .then(cleanup)
        .catch(() => undefined);
    else this.cleanups.push(cleanup);
  }

  /** Ends what this connection's ports hold; later calls find no port of its own. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const cleanups = this.cleanups.splice(0).reverse();
    await Promise.all(
      cleanups.map((cleanup) =>
        Promise.resolve()
          .then(cleanup)
          .catch(() => undefined),
      ),
    );
  }

  protected override connectionPort(portName: string): RegisteredPort | undefined {
    const made = this.made.get(portName);
    if (made) return made;
    const port = this.perConnection.get(portName);
    if (!port) return undefined;
    if (this.closed) throw new PlatformChannelClosedException(`The connection of ${portName} is closed`);
    const registered = { descriptor: port.descriptor, implementation: port.create(this) };
    this.made.set(portName, registered);
    return registered;
  }
}
