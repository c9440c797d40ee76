/*
 * Checks which Windows integration services get registered, in what order, and which of them can
 * be built on a given system. Each case makes its own container through `provider`, with an OS
 * identifier that reports the system the case names, so the machine running the tests has no say.
 * Registration is read from the keys of the collection's factories, while building is tried by
 * asking the locator for a type.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../cross_common';
import { buildServiceCollection, IocBootstrap } from '../cross_ioc';
import { OsIdentifierService, type SupportedOs } from '../infra_platform_info';
import {
  addWindowsAppModel,
  addWindowsDataProtection,
  addWindowsIntegration,
  WindowsAppModel,
  WindowsDataProtection,
  WindowsLogger,
  WindowsProcessLauncher,
  WindowsProcessReadySignal,
  WindowsRegistryWatcher,
  WindowsTaskScheduler,
  WindowsUserAccountInfo,
  WindowsUserLocaleSettings,
  WindowsWindowManager,
} from './index';

class BehavesAs extends OsIdentifierService {
  constructor(private readonly os: SupportedOs) {
    super();
  }
  identifyRunningOs(): SupportedOs {
    return this.os;
  }
}

/**
 * The OS identifier is registered before `register` runs, so its key comes first in `factories`. A
 * new collection on every call keeps the singletons of one case out of the next.
 */
function provider(os: SupportedOs, register = addWindowsIntegration) {
  const services = buildServiceCollection();
  services.addSingletonFactory(OsIdentifierService, () => new BehavesAs(os));
  register(services);
  return { services, provider: IocBootstrap.buildServiceLocator(services) };
}

/**
 * The order counts: a service added or moved in `addWindowsIntegration` has to be added or moved
 * here too.
 */
const ALL = [
  WindowsAppModel,
  WindowsDataProtection,
  WindowsLogger,
  WindowsProcessReadySignal,
  WindowsProcessLauncher,
  WindowsRegistryWatcher,
  WindowsTaskScheduler,
  WindowsUserAccountInfo,
  WindowsUserLocaleSettings,
  WindowsWindowManager,
];

describe('the Windows integration services', () => {
  it('are registered in their order', () => {
    expect([...provider('windows').services.factories.keys()].filter((t) => t !== OsIdentifierService)).toEqual(ALL);
  });

  it.each([WindowsDataProtection, WindowsUserAccountInfo])('build %o only when the system behaves as Windows', (type) => {
    expect(provider('windows').provider.get(type)).toBeInstanceOf(type);
    // The OS check sits in the factory, so the container for Android is built without complaint
    // and only `get` throws.
    expect(() => provider('android').provider.get(type)).toThrow(new UnsupportedError('This library is only supported on Windows.'));
  });

  it.each([WindowsLogger, WindowsRegistryWatcher])('cannot build %o without the native Windows integration library', (type) => {
    // The system is Windows here, so the refusal comes from the check for the native library, not
    // from the OS check.
    expect(() => provider('windows').provider.get(type)).toThrow(UnsupportedError);
  });

  it.each([WindowsAppModel, WindowsProcessReadySignal, WindowsProcessLauncher, WindowsTaskScheduler, WindowsUserLocaleSettings])(
    'build %o on any system',
    (type) => {
      expect(provider('ios').provider.get(type)).toBeInstanceOf(type);
    },
  );

  it('give the window manager no listeners', () => {
    expect(provider('windows').provider.get(WindowsWindowManager).listeners).toEqual([]);
  });

  it('let the maintenance-notice thread register only the app model and the data protection', () => {
    const both = (services: Parameters<typeof addWindowsIntegration>[0]) => {
      addWindowsAppModel(services);
      addWindowsDataProtection(services);
    };
    expect([...provider('windows', both).services.factories.keys()]).toEqual([OsIdentifierService, WindowsAppModel, WindowsDataProtection]);
  });
});
