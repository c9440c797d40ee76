import { afterEach, describe, expect, it } from 'vitest';
import { buildServiceCollection, IocBootstrap, type ServiceProvider } from '../cross_ioc';
import { addJavaScriptEngine, JavaScriptEngine } from '../infra_js_engine';
import { RootBundleAssetLoader } from '../infra_storage';
import {
  addJavaScriptExecution,
  CachedJavaScriptExecutor,
  JavascriptContext,
  JavascriptFunction,
  JavaScriptExecutor,
  JavaScriptValidator,
} from './index';

class NoAssets extends RootBundleAssetLoader {
  loadAsset(): Promise<string> {
    return Promise.resolve('var JSHINT = function () {}; JSHINT.errors = [];');
  }
  loadBinary(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array());
  }
  getAssetPaths(): Promise<string[]> {
    return Promise.resolve([]);
  }
}

let provider: ServiceProvider;

function build(): ServiceProvider {
  const services = buildServiceCollection();
  addJavaScriptEngine(services);
  addJavaScriptExecution(services);
  services.addSingletonFactory(RootBundleAssetLoader, () => new NoAssets());
  provider = IocBootstrap.buildServiceLocator(services);
  return provider;
}

afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset when a test failed before it built one
  provider?.get(JavaScriptEngine).dispose();
});

describe('the JavaScript registrations', () => {
  it('give each holder an executor with its own cache, all over the one engine', () => {
    const p = build();
    const first = p.get(JavaScriptExecutor);
    const second = p.get(JavaScriptExecutor);
    expect(first).toBeInstanceOf(CachedJavaScriptExecutor);
    expect(first).not.toBe(second);
    expect(p.get(JavaScriptEngine)).toBe(p.get(JavaScriptEngine));
    first.execute(new JavascriptFunction('SHARED = 7'), new JavascriptContext([], []));
    expect(second.execute(new JavascriptFunction('return SHARED'), new JavascriptContext([], [])).value).toBe(7);
  });

  it("give one validator, over the bundle's assets", async () => {
    const p = build();
    expect(p.get(JavaScriptValidator)).toBe(p.get(JavaScriptValidator));
    expect(await p.get(JavaScriptValidator).getSyntaxErrorMessages('return 1')).toEqual([]);
  });
});
