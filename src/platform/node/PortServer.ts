import { isObservable, type Subscription } from 'rxjs';
import { decodeMessage, encodeMessage, toRemoteError, type ChannelMessage, type PortRegistry } from '../channel';

/** One connection of the platform channel as the serving side sees it: a WebSocket or a message port. */
export interface PortConnection {
  send(bytes: Uint8Array): void;
  onMessage(handler: (bytes: Uint8Array) => void): void;
  onClose(handler: () => void): void;
  /** Ends the connection because the other side broke the protocol. */
  close(reason: string): void;
}

/** Serves the registry's ports on one connection: calls, and subscriptions until unsubscribed or closed. */
export function servePorts(registry: PortRegistry, connection: PortConnection): void {
  const subscriptions = new Map<number, Subscription>();
  let open = true;
  const post = (message: ChannelMessage) => {
    if (open) connection.send(encodeMessage(message));
  };

  connection.onMessage((bytes) => {
    let message: ChannelMessage;
    try {
      message = decodeMessage(bytes);
    } catch {
      return connection.close('malformed message');
    }
    switch (message.t) {
      case 'call':
        void Promise.resolve()
          .then(() => registry.resolve(message.port, message.method, false)(...message.args))
          .then(
            (value) => post({ t: 'result', id: message.id, value }),
            (error: unknown) => post({ t: 'error', id: message.id, error: toRemoteError(error) }),
          );
        break;
      case 'subscribe':
        try {
          const stream = registry.resolve(message.port, message.method, true)(...message.args);
          if (!isObservable(stream)) throw new Error(`${message.port}.${message.method} did not return a stream`);
          subscriptions.set(
            message.id,
            stream.subscribe({
              next: (value) => post({ t: 'next', id: message.id, value }),
              error: (error: unknown) => {
                subscriptions.delete(message.id);
                post({ t: 'error', id: message.id, error: toRemoteError(error) });
              },
              complete: () => {
                subscriptions.delete(message.id);
                post({ t: 'complete', id: message.id });
              },
            }),
          );
        } catch (error) {
          post({ t: 'error', id: message.id, error: toRemoteError(error) });
        }
        break;
      case 'unsubscribe':
        subscriptions.get(message.id)?.unsubscribe();
        subscriptions.delete(message.id);
        break;
      default:
        break;
    }
  });

  connection.onClose(() => {
    open = false;
    for (const subscription of subscriptions.values()) subscription.unsubscribe();
    subscriptions.clear();
  });
}
