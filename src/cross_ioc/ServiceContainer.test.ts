import { describe, expect, it, vi } from 'vitest';
import {
  buildServiceCollection,
  initializeServiceLocatorWith,
  IocBootstrap,
  serviceLocator,
  setServiceLocator,
  type ServiceCollection,
} from './index';

abstract class Clock {
  abstract now(): number;
}
class FixedClock extends Clock {
  now() {
    return 42;
  }
}
abstract class Greeter {
  abstract readonly clock: Clock;
}
class GreeterImpl extends Greeter {
  constructor(readonly clock: Clock) {
    super();
  }
}
abstract class CloudInitializer {}
class CloudInitializerImpl extends CloudInitializer {}

function provider(register: (s: ServiceCollection) => void) {
  const services = buildServiceCollection();
  register(services);
  return IocBootstrap.buildServiceLocator(services);
}

describe('service container lifetimes', () => {
  it.each([
    ['addSingletonFactory', true],
    ['addSingletonFactoryWithDependencies', true],
    ['addTransientFactory', false],
    ['addTransientFactoryWithDependencies', false],
  ] as const)('%s gives the same instance on every resolution: %s', async (method, same) => {
    const factory = vi.fn(() => new FixedClock());
    const p = provider((s) => s[method](Clock, factory));
    const first = p.get(Clock);
    const second = await p.getAsync(Clock);
    expect(first === second).toBe(same);
    expect(factory).toHaveBeenCalledTimes(same ? 1 : 2);
  });

  it('hands a factory with dependencies the resolving provider', () => {
    const p = provider((s) => {
      s.addSingletonFactory(Clock, () => new FixedClock());
      s.addSingletonFactoryWithDependencies(Greeter, (sp) => new GreeterImpl(sp.get(Clock)));
    });
    expect(p.get(Greeter).clock).toBe(p.get(Clock));
  });

  it('creates nothing at registration', () => {
    const factory = vi.fn(() => new FixedClock());
    provider((s) => s.addSingletonFactory(Clock, factory));
    expect(factory).not.toHaveBeenCalled();
  });

  it('creates a synchronous singleton on its first asynchronous resolution', async () => {
    const p = provider((s) => s.addSingletonFactory(Clock, () => new FixedClock()));
    const viaAsync = await p.getAsync(Clock);
    expect(p.get(Clock)).toBe(viaAsync);
  });

  it('refuses synchronous resolution of an asynchronous singleton, also once it exists', async () => {
    const p = provider((s) =>
      s.addSingletonFactoryWithDependenciesAsync(CloudInitializer, async () => new CloudInitializerImpl()),
    );
    expect(() => p.get(CloudInitializer)).toThrow('factory for CloudInitializer is async');
    const instance = await p.getAsync(CloudInitializer);
    expect(await p.getAsync(CloudInitializer)).toBe(instance);
    expect(() => p.get(CloudInitializer)).toThrow('factory for CloudInitializer is async');
  });

  it('caches nothing when a factory function throws, so the next resolution retries', () => {
    let attempts = 0;
    const p = provider((s) =>
      s.addSingletonFactory(Clock, () => {
        attempts++;
        if (attempts === 1) throw new Error('not yet');
        return new FixedClock();
      }),
    );
    expect(() => p.get(Clock)).toThrow('not yet');
    expect(p.get(Clock).now()).toBe(42);
  });
});

describe('service container failures', () => {
  it('keeps the first registration when an interface is registered twice', () => {
    const services = buildServiceCollection();
    const first = new FixedClock();
    services.addSingletonFactory(Clock, () => first);
    expect(() => services.addTransientFactory(Clock, () => new FixedClock())).toThrow(
      'factory for Clock already registered',
    );
    expect(IocBootstrap.buildServiceLocator(services).get(Clock)).toBe(first);
  });

  it('names the unregistered type', async () => {
    const p = provider(() => undefined);
    expect(() => p.get(Clock)).toThrow('no factory registered for Clock');
    await expect(p.getAsync(Clock)).rejects.toThrow('no factory registered for Clock');
  });

  it('has no locator before one is built, and the built one after', () => {
    setServiceLocator(undefined);
    expect(() => serviceLocator()).toThrow('ServiceLocator not initialized');
    const built = initializeServiceLocatorWith((s) => s.addSingletonFactory(Clock, () => new FixedClock()));
    expect(serviceLocator()).toBe(built);
    setServiceLocator(undefined);
  });

  it('sees registrations made after the provider was built through the live view', () => {
    const services = buildServiceCollection();
    const p = IocBootstrap.buildServiceLocator(services);
    services.addSingletonFactory(Clock, () => new FixedClock());
    expect(p.get(Clock).now()).toBe(42);
    expect('set' in services.factories).toBe(false);
  });
});
