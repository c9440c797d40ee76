import { declaredRecord } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { SafeCubit } from '../../../ui_design_system';

/** What the page asks of the computer's simulated internet connection. */
export interface SimulatedInternetControl {
  internetConnected(): Promise<boolean>;
  setInternetConnected(connected: boolean): Promise<void>;
}

interface SimulatedInternetConnectionFields {
  /** Whether the computer is on the internet; unknown until the host has said. */
  readonly connected: boolean | undefined;
}

export class SimulatedInternetConnectionState extends declaredRecord<SimulatedInternetConnectionFields>('SimulatedInternetConnectionState', {
  connected: 'value',
}) {}

/** The simulation's own switch of the computer's internet connection, which the cloud requests go over. */
export class SimulatedInternetConnectionCubit extends SafeCubit<SimulatedInternetConnectionState> {
  private readonly logger = getLogger(SimulatedInternetConnectionCubit);

  constructor(private readonly control: SimulatedInternetControl) {
    super(new SimulatedInternetConnectionState({ connected: undefined }));
    void this.refresh();
  }

  /** Takes the computer off the internet or puts it back on, then shows the connection as it is, whether that worked or not. */
  async onSwitched(connected: boolean): Promise<void> {
    try {
      await this.control.setInternetConnected(connected);
    } catch (error) {
      this.logger.warning(`The internet connection could not be ${connected ? 'restored' : 'taken down'}: ${String(error)}`);
    }
    await this.refresh();
  }

  private async refresh(): Promise<void> {
    try {
      this.emit(this.state.copyWith({ connected: await this.control.internetConnected() }));
    } catch (error) {
      this.logger.warning(`The internet connection could not be read: ${String(error)}`);
    }
  }
}
