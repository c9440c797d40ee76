import type { PortDescriptor } from './PortDescriptor';

interface RegisteredPort {
  readonly descriptor: PortDescriptor<unknown>;
  readonly implementation: object;
}

/** The host side's ports by name; only methods a port declares can be reached. */
export class PortRegistry {
  private readonly ports = new Map<string, RegisteredPort>();

  register<T extends object>(descriptor: PortDescriptor<T>, implementation: T): void {
    if (this.ports.has(descriptor.name)) throw new Error(`Port ${descriptor.name} is already registered`);
    this.ports.set(descriptor.name, { descriptor: descriptor as PortDescriptor<unknown>, implementation });
  }

  has(name: string): boolean {
    return this.ports.has(name);
  }

  /** The bound method of a registered port; only the methods its descriptor lists. */
  resolve(portName: string, method: string, asStream: boolean): (...args: unknown[]) => unknown {
    const port = this.ports.get(portName);
    if (!port) throw new Error(`No platform port named ${portName}`);
    const kind = port.descriptor.methods.get(method);
    if (!kind) throw new Error(`${portName} has no method ${method}`);
    if ((kind === 'stream') !== asStream) throw new Error(`${portName}.${method} is not a ${asStream ? 'stream' : 'call'}`);
    const fn = (port.implementation as Record<string, unknown>)[method];
    if (typeof fn !== 'function') throw new Error(`${portName} has no method ${method}`);
    return (fn as (...args: unknown[]) => unknown).bind(port.implementation);
  }
}
