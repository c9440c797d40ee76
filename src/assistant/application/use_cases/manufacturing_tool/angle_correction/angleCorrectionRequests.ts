import type { NuboBusClient, NuboRequest, NuboResponse } from '../../../../../core_nubo_protocol';
import { WiredBusClients } from '../../../../../core_wired_bus';

const QUEUED_ATTEMPTS = 3;

/**
 * Sends one request of the angle correction: queued with three attempts on a USB gateway's
 * client, at once with one attempt on a BLE gateway's.
 */
export function sendAngleCorrectionRequest(client: NuboBusClient, request: NuboRequest): Promise<NuboResponse> {
  return client.invoke(request, { numOfAttempts: WiredBusClients.attempts(client, QUEUED_ATTEMPTS) });
}
