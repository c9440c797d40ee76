import type { ServiceCollection } from '../cross_ioc';
import { JavaScriptEngine } from '../infra_js_engine';
import { RootBundleAssetLoader } from '../infra_storage';
import { CachedJavaScriptExecutor } from './application/CachedJavaScriptExecutor';
import { JavaScriptExecutorImpl } from './application/JavaScriptExecutorImpl';
import { JavaScriptValidatorImpl } from './application/JavaScriptValidatorImpl';
import { JavaScriptExecutionCache } from './domain/JavaScriptExecutionCache';
import { JavaScriptExecutor } from './ports/JavaScriptExecutor';
import { JavaScriptValidator } from './ports/JavaScriptValidator';

/**
 * Registers the executor, anew for each holder so that each holder has a cache of its own, and
 * the one validator; all share the one engine.
 */
export function addJavaScriptExecution(services: ServiceCollection): void {
  services.addTransientFactoryWithDependencies(
    JavaScriptExecutor,
    (p) => new CachedJavaScriptExecutor(new JavaScriptExecutorImpl(p.get(JavaScriptEngine)), new JavaScriptExecutionCache()),
  );
  services.addSingletonFactoryWithDependencies(
    JavaScriptValidator,
    (p) => new JavaScriptValidatorImpl(p.get(JavaScriptEngine), p.get(RootBundleAssetLoader)),
  );
}
