import type { LogEvent, LogEventChannel } from '../../cross_logging';
import type { NamedSendPort } from '../../infra_isolate';
import { toLogEventMessage } from '../domain/LogEventMessage';

/**
 * A worker thread's channel: posts each event to the dispatcher thread's named port. A worker
 * may make loggers while its program loads, before it has learnt the registered names; the port
 * is looked up until found, and events before that have nowhere to go.
 */
export class IsolateLogEventChannel implements LogEventChannel {
  private port?: NamedSendPort;

  constructor(private readonly lookup: () => NamedSendPort | undefined) {}

  send(event: LogEvent): void {
    this.port ??= this.lookup();
    this.port?.send(toLogEventMessage(event));
  }
}
