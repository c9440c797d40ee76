import type { LogEvent, LogEventChannel } from '../../cross_logging';
import { toLogEventMessage } from '../domain/LogEventMessage';
import type { NamedLogPort } from '../ports/LogDispatcherThread';

/** A worker thread's channel: posts each event to the dispatcher thread's named port. */
export class IsolateLogEventChannel implements LogEventChannel {
  constructor(
    private readonly portName: string,
    private readonly port: NamedLogPort,
  ) {}

  send(event: LogEvent): void {
    this.port.post(this.portName, toLogEventMessage(event));
  }
}
