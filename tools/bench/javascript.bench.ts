import {
  CachedJavaScriptExecutor,
  GlobalJsVariables,
  JavascriptContext,
  JavaScriptExecutionCache,
  JavaScriptExecutorImpl,
  JavascriptFunction,
  JavascriptVariable,
  prepareScript,
} from '../../src/core_js_execution/index';
import { JavaScriptEngineImpl, loadEngineModule } from '../../src/infra_js_engine/index';
import type { QuickJSContext } from 'quickjs-emscripten-core';
import { opsPerSecond, type Benchmark } from './Bench';

// A display value as UI profiles compute it: scaled, offset and rounded from device properties.
const displayValue = new JavascriptFunction(
  'if (!IS_DEVICE_POWERED && ActualPosition === null) { return null; }\n' +
    'var value = ActualPosition * Scaling + Offset;\n' +
    'return Math.round(value * 10) / 10;',
);

function context(position: number): JavascriptContext {
  const globals = new GlobalJsVariables({
    isDevicePowered: true,
    isDebugModeActive: false,
    email: 'tech@example.com',
    roles: ['technician'],
    userId: 'u-1',
  });
  return new JavascriptContext(globals.asSet(), [
    JavascriptVariable.real('ActualPosition', position),
    JavascriptVariable.real('Scaling', 0.1),
    JavascriptVariable.real('Offset', -20),
  ]);
}

/** The library's floor: the same script text evaluated by QuickJS alone, and its number read. */
function bareEvaluation(vm: QuickJSContext, script: string): number {
  const value = vm.unwrapResult(vm.evalCode(script));
  const number = vm.getNumber(value);
  value.dispose();
  return number;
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
    const expected = executor.execute(displayValue, context(215)).value;
    engine.dispose();
    const vm = (await loadEngineModule()).quickJs.newContext();
    let barePosition = 0;
    if (bareEvaluation(vm, prepareScript(displayValue, context(215))) !== expected) throw new Error('The bare evaluation differs');
    const bare = await opsPerSecond(() => bareEvaluation(vm, prepareScript(displayValue, context(barePosition++))));
    vm.dispose();
    const floor = { name: 'a bare QuickJS evaluation of the same script', value: bare };
    return [
      {
        name: 'display-value script evaluations, each with new values',
        value: uncached,
        unit: 'evals/s',
        target: { kind: 'min', value: 5_000 },
        floor,
      },
      {
        name: 'display-value script evaluations, served from the cache',
        value: cached,
        unit: 'evals/s',
        target: { kind: 'min', value: 50_000 },
        floor,
      },
    ];
  },
};

export default bench;
