import { type Observable, Subject } from 'rxjs';
import { ConnectionState } from '../domain/connection/ConnectionState';

/** The state of the connection to the device, as the connectors report it. */
export class ConnectionStateListener {
  private last?: ConnectionState;
  private readonly states = new Subject<ConnectionState>();

  /** None until a connector reports. */
  get connectionState(): ConnectionState | undefined {
    return this.last;
  }

  /** Every state recorded, without replay. */
  get connectionStateStream(): Observable<ConnectionState> {
    return this.states.asObservable();
  }

  /** A loss while the connection is already lost is not news. */
  onConnectionStateChanged(state: ConnectionState): void {
    if (state === ConnectionState.connectionLost && this.last === ConnectionState.connectionLost) return;
    this.last = state;
    this.states.next(state);
  }
}
