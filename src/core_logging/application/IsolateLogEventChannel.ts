import type { LogEvent, LogEventChannel } from '../../cross_logging';
import type { NamedSendPort } from '../../infra_isolate';
import { toLogEventMessage } from '../domain/LogEventMessage';

/** A worker thread's channel: posts each event to the dispatcher thread's named port. */
export class IsolateLogEventChannel implements LogEventChannel {
  constructor(private readonly port: NamedSendPort) {}

  send(event: LogEvent): void {
    this.port.send(toLogEventMessage(event));
  }
}
