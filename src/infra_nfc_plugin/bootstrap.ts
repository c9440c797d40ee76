import type { ServiceCollection } from '../cross_ioc';
import { NfcAdapterPort } from '../infra_platform_info';
import { NfcHandlerImpl } from './application/NfcHandlerImpl';
import { NfcPluginMethodChannel } from './application/NfcPluginMethodChannel';
import { NfcHandler } from './ports/NfcHandler';

/** The NFC handler over the plug-in's channels. */
export function addNfcHandler(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(NfcHandler, (p) => new NfcHandlerImpl(new NfcPluginMethodChannel(p.get(NfcAdapterPort))));
}
