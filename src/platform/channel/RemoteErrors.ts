import type { RemoteErrorData } from './ChannelMessage';

export type RemoteErrorFactory = (message: string, fields: Readonly<Record<string, unknown>>) => Error;

/** A failure of the other side whose class is not known here. */
// Extends Error, not CorvanException: it stands for the other side's class, whatever it is, and carries that class's name.
export class RemotePlatformError extends Error {
  constructor(
    readonly remoteName: string,
    message: string,
    readonly fields: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
    this.name = remoteName;
  }
}

/**
 * The exception classes one end of a channel rebuilds from the other side's failures, so that
 * callers can test for them with `instanceof` as they would with a local adapter. Each channel
 * holds its own; the code that registers a channel's ports fills it.
 */
export class RemoteErrorRegistry {
  private readonly factories = new Map<string, RemoteErrorFactory>();

  register(name: string, factory: RemoteErrorFactory): this {
    this.factories.set(name, factory);
    return this;
  }

  /** The failure as this side knows its class, or a `RemotePlatformError` carrying its name. */
  rebuild(data: RemoteErrorData): Error {
    const fields = data.fields ?? {};
    const factory = this.factories.get(data.name);
    if (factory) return factory(data.message, fields);
    return new RemotePlatformError(data.name, data.message, fields);
  }
}

function plainFields(error: object): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(error)) {
    if (key === 'stack' || key === 'message' || key === 'name') continue;
    const kind = typeof value;
    if (value === null || kind === 'string' || kind === 'number' || kind === 'boolean' || value instanceof Uint8Array) {
      fields[key] = value;
    }
  }
  return fields;
}

export function toRemoteError(error: unknown): RemoteErrorData {
  if (error instanceof Error) {
    return { name: error.constructor.name || error.name, message: String(error.message), fields: plainFields(error) };
  }
  return { name: 'Error', message: String(error) };
}
