import type { NfcReaderWriter } from '../../../core_device_communication';
import { NfcNuboTunnelChecker } from './NfcNuboTunnelChecker';

/** Makes the tunnel checker for a freshly connected chip driver. */
export class NfcNuboTunnelCheckerFactory {
  create(driver: NfcReaderWriter): NfcNuboTunnelChecker {
    return NfcNuboTunnelChecker.create(driver);
  }
}
