import RELEASE_SYNC from '@jitl/quickjs-wasmfile-release-sync';
import { newQuickJSWASMModuleFromVariant, newVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core';
import { defaultMemoryLimitBytes } from '../domain/JavaScriptEngineLimits';

/** A loaded QuickJS WebAssembly module and the memory its engines share. */
export interface EngineModule {
  readonly quickJs: QuickJSWASMModule;
  readonly memory: WebAssembly.Memory;
  readonly memoryLimitBytes: number;
}

const PAGE = 64 * 1024;
// The module's own start-up size; its memory cannot start smaller.
const INITIAL_BYTES = 16 * 1024 * 1024;

/**
 * Loads a module whose memory can never grow past `memoryLimitBytes`. QuickJS's own memory
 * limit holds for each allocation only, not for their sum, so the hard ceiling is the memory's
 * maximum: an engine that reaches it runs out of memory inside the engine, not in the page.
 */
export async function loadEngineModule(memoryLimitBytes = defaultMemoryLimitBytes): Promise<EngineModule> {
  const pages = Math.ceil(Math.max(memoryLimitBytes, INITIAL_BYTES) / PAGE);
  const memory = new WebAssembly.Memory({ initial: INITIAL_BYTES / PAGE, maximum: pages });
  const quickJs = await newQuickJSWASMModuleFromVariant(newVariant(RELEASE_SYNC, { wasmMemory: memory }));
  return { quickJs, memory, memoryLimitBytes: pages * PAGE };
}
