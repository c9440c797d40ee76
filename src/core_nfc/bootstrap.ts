import { DeviceClientFactory, DeviceClientFactoryImpl } from '../core_device_communication';
import type { ServiceCollection } from '../cross_ioc';
import { NfcHandler } from '../infra_nfc_plugin';
import { amsDirectNfcRow } from './application/ams/amsDirectNfcRow';
import { nxpDirectNfcRow } from './application/nxp/nxpDirectNfcRow';
import { panasonicDirectNfcRow } from './application/panasonic/panasonicDirectNfcRow';
import { NfcPluginWrapper } from './application/tag/NfcPluginWrapper';
import { NfcTagManager } from './application/tag/NfcTagManager';

/** The one tag session the whole system shares. */
export function addNfcTagSession(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(NfcTagManager, (p) => new NfcTagManager(new NfcPluginWrapper(p.get(NfcHandler))));
}

/** The tag session and the stateless chip-driver factory with the chips this component drives. */
export function addNfcDevices(services: ServiceCollection): void {
  addNfcTagSession(services);
  services.addTransientFactory(DeviceClientFactory, () => new DeviceClientFactoryImpl([nxpDirectNfcRow, amsDirectNfcRow, panasonicDirectNfcRow]));
}
