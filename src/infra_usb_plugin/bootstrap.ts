import { UnsupportedError } from '../cross_common';
import type { ServiceCollection } from '../cross_ioc';
import { IsolateHelper, WorkerLauncher } from '../infra_isolate';
import { LocalStorage } from '../infra_storage';
import { WorkerPortThreadLauncher } from './adapters/WorkerPortThreadLauncher';
import {
  UsbGatewayIdentifierSettingsRepositoryImpl,
  UsbGatewayIdentifierSettingsService,
  UsbGatewayIdentifierSettingsServiceImpl,
} from './application/UsbGatewayIdentifierSettings';
import { UsbGatewayScanner, UsbGatewayScannerImpl } from './application/UsbGatewayScanner';
import { VorqSerialChannelImpl } from './application/VorqSerialChannelImpl';
import { registerWin32ExceptionFromChannel } from './domain/Win32Exception';
import { SerialPortsPort } from './ports/SerialPortsPort';
import { VorqSerialChannel } from './ports/VorqSerialChannel';

/**
 * The USB plug-in: the gateway scanner, then the one serial channel of the process. The plug-in
 * counts as initialised where the platform offers serial ports.
 */
export function addUsbPlugin(services: ServiceCollection): void {
  registerWin32ExceptionFromChannel();
  const initialized = () => services.factories.has(SerialPortsPort);
  services.addSingletonFactoryWithDependencies(
    UsbGatewayIdentifierSettingsService,
    (p) => new UsbGatewayIdentifierSettingsServiceImpl(new UsbGatewayIdentifierSettingsRepositoryImpl(p.get(LocalStorage))),
  );
  services.addSingletonFactoryWithDependencies(UsbGatewayScanner, (p) => {
    if (!initialized()) throw new UnsupportedError('The native interface of the USB plug-in is not initialized');
    return new UsbGatewayScannerImpl(p.get(SerialPortsPort), p.get(UsbGatewayIdentifierSettingsService));
  });
  services.addSingletonFactoryWithDependencies(
    VorqSerialChannel,
    (p) => new VorqSerialChannelImpl(p.get(SerialPortsPort), new WorkerPortThreadLauncher(p.get(IsolateHelper), p.get(WorkerLauncher))),
  );
}
