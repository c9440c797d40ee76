import {
  CachedJavaScriptExecutor,
  GlobalJsVariables,
  JavascriptContext,
  JavaScriptExecutionCache,
  JavaScriptExecutorImpl,
  JavascriptFunction,
  JavascriptVariable,
} from '../../src/core_js_execution';
import { JavaScriptEngineImpl } from '../../src/infra_js_engine';
import { opsPerSecond, type Benchmark } from './Bench';

// A display value as UI profiles compute it: scaled, offset and rounded from device properties.
const displayValue = new JavascriptFunction(
  'if (!IS_DEVICE_POWERED && ActualPosition === null) { return null; }\n' +
    'var value = ActualPosition * Scaling + Offset;\n' +
    'return Math.round(value * 10) / 10;',
);

function context(position: number): JavascriptContext {
  const globals = new GlobalJsVariables({ isDevicePowered: true, isDebugModeActive: false, email: 'tech@example.com', roles: ['technician'], userId: 'u-1' });
  return new JavascriptContext(globals.asSet(), [
    JavascriptVariable.real('ActualPosition', position),
    JavascriptVariable.real('Scaling', 0.1),
    JavascriptVariable.real('Offset', -20),
  ]);
}

const bench: Benchmark = {
  title: 'Profile script evaluation',
  async run() {
    const engine = new JavaScriptEngineImpl();
    const executor = new CachedJavaScriptExecutor(new JavaScriptExecutorImpl(engine), new JavaScriptExecutionCache());
    let position = 0;
    // Each call a new device value: every evaluation runs in the engine.
    const uncached = await opsPerSecond(() => executor.execute(displayValue, context(position++)));
    // An unchanged device value, as in a screen refresh: served from the cache.
    const cached = await opsPerSecond(() => executor.execute(displayValue, context(215)));
    engine.dispose();
    return [
      { name: 'display-value script evaluations, each with new values', value: uncached, unit: 'evals/s', target: { kind: 'min', value: 5_000 } },
      { name: 'display-value script evaluations, served from the cache', value: cached, unit: 'evals/s', target: { kind: 'min', value: 50_000 } },
    ];
  },
};

export default bench;
