/*
 * Registers the plug-in's ports as singletons over the platform's BleLibrary. The connector,
 * interactor and scanner write to one shared BleLogger through a small function, so they do not
 * depend on the logger's type. BleLibrary must be in the container by the time a port that needs
 * it is built.
 */
import type { ServiceCollection } from '../cross_ioc';
import { BleDeviceConnectorImpl } from './application/BleDeviceConnectorImpl';
import { BleDeviceInteractorImpl } from './application/BleDeviceInteractorImpl';
import { BleLoggerImpl } from './application/BleLoggerImpl';
import { BleScannerImpl } from './application/BleScannerImpl';
import { BleStatusMonitorImpl } from './application/BleStatusMonitorImpl';
import { BleLibrary } from './ports/BleLibrary';
import { BleDeviceConnector, BleDeviceInteractor, BleLogger, BleScanner, BleStatusMonitor } from './ports/BlePorts';

/** The plug-in's ports over the platform's BLE library, each a singleton; the platform registers the library. */
export function addBlePlugin(services: ServiceCollection): void {
  // The logger is registered further down, so this relies on the factory running later and not
  // during registration.
  services.addSingletonFactoryWithDependencies(BleDeviceConnector, (p) => {
    // The logger is looked up once per connector; the arrow below calls addToLog on it, so the
    // method keeps its this.
    const trace = p.get(BleLogger);
    return new BleDeviceConnectorImpl(p.get(BleLibrary), (t) => trace.addToLog(t));
  });
  services.addSingletonFactoryWithDependencies(BleDeviceInteractor, (p) => {
    const trace = p.get(BleLogger);
    return new BleDeviceInteractorImpl(p.get(BleLibrary), (t) => trace.addToLog(t));
  });
  services.addSingletonFactory(BleLogger, () => new BleLoggerImpl());
  services.addSingletonFactoryWithDependencies(BleScanner, (p) => {
    const trace = p.get(BleLogger);
    return new BleScannerImpl(p.get(BleLibrary), (t) => trace.addToLog(t));
  });
  // The status monitor writes no trace, so it takes the library alone.
  services.addSingletonFactoryWithDependencies(BleStatusMonitor, (p) => new BleStatusMonitorImpl(p.get(BleLibrary)));
}

/** The name the start-up's list of bootstraps knows it by. */
export const BlePluginBootstrap = { addBlePlugin };
