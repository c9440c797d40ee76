import { ArgumentError, sleep } from '../../../cross_common';
import type { Logger } from '../../../cross_logging';
import { BleGatewayConnectException } from '../../../core_nubo_protocol';
import type { BlePluginWrapper } from './BlePluginWrapper';

/** The whole time a connect may take, attempts included. */
export const CONNECT_WINDOW_MS = 6000;
const ATTEMPT_PAUSE_MS = 300;

type Outcome = { readonly kind: 'connected' } | { readonly kind: 'failed'; readonly error: unknown } | { readonly kind: 'window' };

/** Connects a gateway with repeated attempts within one window; it holds no state. */
export class BleConnector {
  constructor(private readonly logger: Logger) {}

  async connect(adapter: BlePluginWrapper, gatewayId: string): Promise<void> {
    if (gatewayId === '') throw new ArgumentError('gatewayId must not be empty');
    let windowTimer: ReturnType<typeof setTimeout> | undefined;
    const windowEnd = new Promise<Outcome>((resolve) => {
      windowTimer = setTimeout(() => resolve({ kind: 'window' }), CONNECT_WINDOW_MS);
    });
    let windowOpen = true;
    void windowEnd.then(() => (windowOpen = false));
    let attempt = 0;
    let lastError: unknown;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the window's end sets it while the loop awaits
    while (windowOpen) {
      attempt++;
      const started = Date.now();
      const outcome = await Promise.race([
        adapter.connect(gatewayId, CONNECT_WINDOW_MS).then(
          (): Outcome => ({ kind: 'connected' }),
          (error: unknown): Outcome => ({ kind: 'failed', error }),
        ),
        windowEnd,
      ]);
      if (outcome.kind === 'window') break;
      const took = Date.now() - started;
      if (outcome.kind === 'connected') {
        clearTimeout(windowTimer);
        this.logger.debug(`Connected to BLE device with id: ${gatewayId} in ${took}ms`);
        return;
      }
      lastError = outcome.error;
      this.logger.warning(`Error while connecting to BLE device: ${gatewayId} on attempt ${attempt} after ${took}ms: ${String(outcome.error)}`);
      const paused = await Promise.race([sleep(ATTEMPT_PAUSE_MS).then(() => 'paused' as const), windowEnd.then(() => 'window' as const)]);
      if (paused === 'window') break;
    }
    try {
      await adapter.disconnect(gatewayId);
    } catch (error) {
      this.logger.warning(`Error while disconnecting from BLE device after failed connection: ${String(error)}`);
    }
    clearTimeout(windowTimer);
    this.logger.error(`Connecting timed out after ${CONNECT_WINDOW_MS}ms  ${attempt}`);
    throw new BleGatewayConnectException(`Connecting timed out after ${CONNECT_WINDOW_MS}ms on attempt ${attempt}`, lastError);
  }
}
