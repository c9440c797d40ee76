/*
 * Exercises the service container through its public entry points: lifetimes, dependency cycles,
 * and failures of registration or lookup. Small abstract classes act as service keys, and mock
 * factories count how often the container calls them. Most cases build their own container through
 * one helper, so cached instances do not leak between them; the locator case works on shared
 * module state and has to clean up after itself.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  buildServiceCollection,
  initializeServiceLocatorWith,
  IocBootstrap,
  serviceLocator,
  setServiceLocator,
  DependencyCycleError,
  type ServiceCollection,
} from './index';

/**
 * The class names of these keys matter: the container puts them into its error messages, and the
 * tests below compare that text.
 */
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
  // Each row pairs the registration method to call by name with whether two resolutions should
  // yield the same object.
  it.each([
    ['addSingletonFactory', true],
    ['addSingletonFactoryWithDependencies', true],
    ['addTransientFactory', false],
    ['addTransientFactoryWithDependencies', false],
  ] as const)('%s gives the same instance on every resolution: %s', async (method, same) => {
    const factory = vi.fn(() => new FixedClock());
    const p = provider((s) => s[method](Clock, factory));
    const first = p.get(Clock);
    // Mixing get and getAsync shows that both paths use the same cache for a singleton, not one
    // each.
    const second = await p.getAsync(Clock);
    expect(first === second).toBe(same);
    expect(factory).toHaveBeenCalledTimes(same ? 1 : 2);
  });

  it('hands a factory with dependencies the resolving provider', () => {
    const p = provider((s) => {
      s.addSingletonFactory(Clock, () => new FixedClock());
      s.addSingletonFactoryWithDependencies(Greeter, (sp) => new GreeterImpl(sp.get(Clock)));
    });
    // Identity, not equality, is the point: the clock inside the greeter must be the container's
    // own singleton, which holds only if `sp` resolves from the same container.
    expect(p.get(Greeter).clock).toBe(p.get(Clock));
  });

  it('creates nothing at registration', () => {
    const factory = vi.fn(() => new FixedClock());
    provider((s) => s.addSingletonFactory(Clock, factory));
    // Covers building the provider as well as registering, since the helper does both before this
    // check.
    expect(factory).not.toHaveBeenCalled();
  });

  it('creates a synchronous singleton on its first asynchronous resolution', async () => {
    const p = provider((s) => s.addSingletonFactory(Clock, () => new FixedClock()));
    const viaAsync = await p.getAsync(Clock);
    expect(p.get(Clock)).toBe(viaAsync);
  });

  it('refuses synchronous resolution of an asynchronous singleton, also once it exists', async () => {
    const p = provider((s) => s.addSingletonFactoryWithDependenciesAsync(CloudInitializer, async () => new CloudInitializerImpl()));
    // The refusal comes before the factory function is called, so this attempt creates nothing.
    expect(() => p.get(CloudInitializer)).toThrow('factory for CloudInitializer is async');
    const instance = await p.getAsync(CloudInitializer);
    expect(await p.getAsync(CloudInitializer)).toBe(instance);
    // The refusal depends on how the service was registered, not on whether an instance is ready.
    // Otherwise get would work or fail depending on what ran earlier.
    expect(() => p.get(CloudInitializer)).toThrow('factory for CloudInitializer is async');
  });

  it('caches nothing when a factory function throws, so the next resolution retries', () => {
    let attempts = 0;
    const p = provider((s) =>
      s.addSingletonFactory(Clock, () => {
        attempts++;
        // The first attempt throws before anything is cached; the second reaches the return, and
        // its clock answers 42.
        if (attempts === 1) throw new Error('not yet');
        return new FixedClock();
      }),
    );
    expect(() => p.get(Clock)).toThrow('not yet');
    expect(p.get(Clock).now()).toBe(42);
  });
  it('shares one asynchronous creation between callers that ask while it runs', async () => {
    // The placeholder only satisfies the type. The container calls the factory synchronously
    // inside the first getAsync, so `finish` is the real resolver before it is used.
    let finish: (instance: CloudInitializer) => void = () => undefined;
    const factory = vi.fn(() => new Promise<CloudInitializer>((resolve) => (finish = resolve)));
    const p = provider((s) => s.addSingletonFactoryWithDependenciesAsync(CloudInitializer, factory));
    const first = p.getAsync(CloudInitializer);
    // The first creation is still waiting here, so this call must join it. A second factory call
    // would overwrite `finish` and leave the first promise unsettled.
    const second = p.getAsync(CloudInitializer);
    const created = new CloudInitializerImpl();
    finish(created);
    expect(await first).toBe(created);
    expect(await second).toBe(created);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('calls an asynchronous factory again after it failed', async () => {
    const factory = vi
      .fn<() => Promise<CloudInitializer>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new CloudInitializerImpl());
    const p = provider((s) => s.addSingletonFactoryWithDependenciesAsync(CloudInitializer, factory));
    await expect(p.getAsync(CloudInitializer)).rejects.toThrow('offline');
    await expect(p.getAsync(CloudInitializer)).resolves.toBeInstanceOf(CloudInitializerImpl);
    expect(factory).toHaveBeenCalledTimes(2);
  });
});

describe('service container cycles', () => {
  it.each([
    ['get', (p: ReturnType<typeof provider>) => Promise.resolve().then(() => p.get(Greeter))],
    ['getAsync', (p: ReturnType<typeof provider>) => p.getAsync(Greeter)],
  ] as const)('names the chain of a cycle between factories (%s)', async (_, resolve) => {
    const p = provider((s) => {
      s.addSingletonFactoryWithDependencies(Greeter, (sp) => new GreeterImpl(sp.get(Clock)));
      s.addSingletonFactoryWithDependencies(Clock, (sp) => {
        sp.get(Greeter);
        return new FixedClock();
      });
    });
    // The catch turns the rejection into a plain value. If the resolution wrongly succeeded,
    // `error` would be a greeter and the next check would fail.
    const error = await resolve(p).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DependencyCycleError);
    // Greeter is being resolved, then Clock, whose factory asks for Greeter again; the repeated
    // name closes the chain.
    expect((error as DependencyCycleError).chain).toEqual(['Greeter', 'Clock', 'Greeter']);
    expect((error as Error).message).toContain('Greeter → Clock → Greeter');
    // The failed resolution left nothing on the stack: resolving from the other end names it from there.
    expect(() => p.get(Clock)).toThrow('Clock → Greeter → Clock');
  });

  it('finds a cycle through an asynchronous singleton', async () => {
    const p = provider((s) => {
      s.addSingletonFactoryWithDependenciesAsync(CloudInitializer, async (sp) => {
        // The request is made before this factory first suspends, so CloudInitializer is still on
        // the provider's stack when Greeter asks for it in turn.
        await sp.getAsync(Greeter);
        return new CloudInitializerImpl();
      });
      s.addSingletonFactoryWithDependenciesAsync(Greeter, async (sp) => {
        await sp.getAsync(CloudInitializer);
        return new GreeterImpl(new FixedClock());
      });
    });
    await expect(p.getAsync(CloudInitializer)).rejects.toThrow('dependency cycle: CloudInitializer → Greeter → CloudInitializer');
  });

  it('lets two services share a collaborator without calling it a cycle', () => {
    abstract class Pair {}
    const p = provider((s) => {
      s.addSingletonFactory(Clock, () => new FixedClock());
      s.addSingletonFactoryWithDependencies(Greeter, (sp) => new GreeterImpl(sp.get(Clock)));
      // Clock is resolved twice, once directly and once through Greeter, but the first resolution
      // has finished by then, so it is no longer on the stack. The cast is needed because an array
      // is not a Pair; the container does not check what a factory returns.
      s.addSingletonFactoryWithDependencies(Pair, (sp) => [sp.get(Clock), sp.get(Greeter)] as unknown as Pair);
    });
    expect(() => p.get(Pair)).not.toThrow();
  });
});

describe('service container failures', () => {
  it('keeps the first registration when an interface is registered twice', () => {
    const services = buildServiceCollection();
    const first = new FixedClock();
    services.addSingletonFactory(Clock, () => first);
    // The key alone decides, so a different lifetime does not make the second registration
    // acceptable.
    expect(() => services.addTransientFactory(Clock, () => new FixedClock())).toThrow('factory for Clock already registered');
    expect(IocBootstrap.buildServiceLocator(services).get(Clock)).toBe(first);
  });

  it('names the unregistered type', async () => {
    const p = provider(() => undefined);
    expect(() => p.get(Clock)).toThrow('no factory registered for Clock');
    // The same error arrives as a rejection here, not as a synchronous throw.
    await expect(p.getAsync(Clock)).rejects.toThrow('no factory registered for Clock');
  });

  it('gives none for an unregistered type through tryGet, but lets a registered factory fail', () => {
    const p = provider((s) => {
      s.addSingletonFactory(Clock, () => new FixedClock());
      s.addSingletonFactory(CloudInitializer, () => {
        throw new Error('no cloud here');
      });
    });
    expect(p.tryGet(Greeter)).toBeUndefined();
    expect(p.tryGet(Clock)?.now()).toBe(42);
    // An undefined result would hide a broken factory behind what looks like a missing
    // registration.
    expect(() => p.tryGet(CloudInitializer)).toThrow('no cloud here');
  });

  it('has no locator before one is built, and the built one after', () => {
    // The locator is module state that other code in this thread may have set, so the case clears
    // it first and again at the end.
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
    // `in` also searches the prototype chain, so a plain Map exposed here would make this true.
    expect('set' in services.factories).toBe(false);
  });
});
