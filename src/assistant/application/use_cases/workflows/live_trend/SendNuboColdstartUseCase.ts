import type { CorvanDevice } from '../../../../../core_device_communication';
import { getLogger } from '../../../../../cross_logging';

/** The bus command that restarts the device's measurement. */
const COLDSTART = 0x43;

/** Sends the bus cold start to the device; it never fails towards its caller. */
export class SendNuboColdstartUseCase {
  private readonly logger = getLogger(SendNuboColdstartUseCase);

  constructor(private readonly device: CorvanDevice) {}

  async execute(): Promise<void> {
    const port = this.device.nuboCommandPort;
    if (port === undefined) {
      this.logger.warning('SendNuboColdstartUseCase: no NuboCommandPort available on device, skipping coldstart.');
      return;
    }
    try {
      await port.invoke(COLDSTART, []);
      this.logger.info('NUBO Coldstart sent successfully.');
    } catch (error) {
      this.logger.warning(`NUBO Coldstart failed (non-critical): ${String(error)}`);
    }
  }
}
