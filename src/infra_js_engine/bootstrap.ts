import type { ServiceCollection } from '../cross_ioc';
import { JavaScriptEngineImpl } from './adapters/JavaScriptEngineImpl';
import { JavaScriptEngine } from './ports/JavaScriptEngine';

/** Registers the container's one JavaScript engine, built on first use. */
export function addJavaScriptEngine(services: ServiceCollection): void {
  services.addSingletonFactory(JavaScriptEngine, () => new JavaScriptEngineImpl());
}
