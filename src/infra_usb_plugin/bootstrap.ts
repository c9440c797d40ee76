import { UnsupportedError } from '../cross_common';
import type { ServiceCollection } from '../cross_ioc';
import { LocalStorage } from '../infra_storage';
import { VorqSerialChannelProxy } from './adapters/VorqSerialChannelProxy';
import {
  UsbGatewayIdentifierSettingsRepositoryImpl,
  UsbGatewayIdentifierSettingsService,
  UsbGatewayIdentifierSettingsServiceImpl,
} from './application/UsbGatewayIdentifierSettings';
import { UsbGatewayScanner, UsbGatewayScannerImpl } from './application/UsbGatewayScanner';
import { SerialPortsPort } from './ports/SerialPortsPort';
import { VorqSerialChannel } from './ports/VorqSerialChannel';
import { VorqSerialChannelPort } from './ports/VorqSerialChannelPort';

/**
 * The USB plug-in: the gateway scanner, then the one serial channel of the process, which works
 * beside the platform's serial ports. The plug-in counts as initialised where the platform offers
 * serial ports.
 */
export function addUsbPlugin(services: ServiceCollection): void {
  const initialized = () => services.factories.has(SerialPortsPort);
  services.addSingletonFactoryWithDependencies(
    UsbGatewayIdentifierSettingsService,
    (p) => new UsbGatewayIdentifierSettingsServiceImpl(new UsbGatewayIdentifierSettingsRepositoryImpl(p.get(LocalStorage))),
  );
  services.addSingletonFactoryWithDependencies(UsbGatewayScanner, (p) => {
    if (!initialized()) throw new UnsupportedError('The native interface of the USB plug-in is not initialized');
    return new UsbGatewayScannerImpl(p.get(SerialPortsPort), p.get(UsbGatewayIdentifierSettingsService));
  });
  services.addSingletonFactoryWithDependencies(VorqSerialChannel, (p) => new VorqSerialChannelProxy(p.get(VorqSerialChannelPort)));
}
