import { type Observable, Subject } from 'rxjs';
import type { ConnectionType } from '../../core_converter';

/** Holds how the app currently reaches a device and tells listeners when that changes. */
export abstract class ConnectionTypeService {
  /** None until a connect button sets one; it is never cleared. */
  abstract get connectionType(): ConnectionType | undefined;

  /** Every change, without replay of the current value to a new listener. */
  abstract get connectionTypeStream(): Observable<ConnectionType>;

  /** Stores and broadcasts the given object when it is not the current one. */
  abstract setConnectionType(connectionType: ConnectionType): void;
}

export class ConnectionTypeServiceImpl extends ConnectionTypeService {
  private current?: ConnectionType;

  constructor(private readonly changes: Subject<ConnectionType> = new Subject<ConnectionType>()) {
    super();
  }

  get connectionType(): ConnectionType | undefined {
    return this.current;
  }

  get connectionTypeStream(): Observable<ConnectionType> {
    return this.changes.asObservable();
  }

  setConnectionType(connectionType: ConnectionType): void {
    if (connectionType === this.current) return;
    this.current = connectionType;
    this.changes.next(connectionType);
  }
}
