// Every test file starts with the JavaScript engine's modules loaded, as the page's screens that run
// scripts do: tests build engines and evaluate at once.
import { defaultEngineModules } from '../../src/infra_js_engine/index';

await defaultEngineModules().loaded();
