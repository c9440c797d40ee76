import type { RemoteErrorData } from './ChannelMessage';

type ErrorFactory = (message: string, fields: Readonly<Record<string, unknown>>) => Error;

const factories = new Map<string, ErrorFactory>();

/**
 * Lets a component have its exception class rebuilt on this side of the channel, so that callers
 * can test for it with `instanceof` as they would with a local adapter.
 */
export function registerRemoteError(name: string, factory: ErrorFactory): void {
  factories.set(name, factory);
}

/** A failure of the other side whose class is not known here. */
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
    return { name: error.constructor?.name || error.name, message: error.message, fields: plainFields(error) };
  }
  return { name: 'Error', message: String(error) };
}

export function fromRemoteError(data: RemoteErrorData): Error {
  const fields = data.fields ?? {};
  const factory = factories.get(data.name);
  if (factory) return factory(data.message, fields);
  return new RemotePlatformError(data.name, data.message, fields);
}
