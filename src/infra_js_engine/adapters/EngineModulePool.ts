import { defaultMemoryLimitBytes } from '../domain/JavaScriptEngineLimits';
import { loadEngineModule, type EngineModule } from './quickJsModule';

/**
 * The WebAssembly modules that engines run on: the one engines share now and a spare, loaded
 * ahead. A failure that escapes a module's code (above all the host's own stack running out,
 * which the engine's stack limit cannot see) leaves that module's stack where the failure
 * stopped it, so the module is retired and the spare takes its place at once; another spare is
 * then loaded in the background. Loading is asynchronous and scripts run synchronously, which is
 * why the spare is loaded before it is needed.
 */
export class EngineModulePool {
  private active?: EngineModule;
  private spare?: EngineModule;
  private loading?: Promise<void>;
  private readonly retired = new WeakSet<EngineModule>();
  private lastFailure?: unknown;
  private everLoaded = false;

  private constructor(
    /** The ceiling of each module's memory; a script that reaches it runs out of memory inside the engine. */
    readonly memoryLimitBytes: number,
  ) {}

  /** A pool whose first module is loading now; `loaded` tells when it is there. */
  static start(memoryLimitBytes = defaultMemoryLimitBytes): EngineModulePool {
    const pool = new EngineModulePool(memoryLimitBytes);
    pool.refill();
    return pool;
  }

  /** A pool whose first module is loaded; its spare follows. A failed load is kept, not thrown. */
  static async load(memoryLimitBytes = defaultMemoryLimitBytes): Promise<EngineModulePool> {
    const pool = EngineModulePool.start(memoryLimitBytes);
    await pool.loaded();
    return pool;
  }

  /** The module to build on, if one is loaded; asking again after a failed load tries anew. */
  current(): EngineModule | undefined {
    if (!this.active) this.refill();
    return this.active;
  }

  /** Why the last load failed, if it did. */
  get failure(): unknown {
    return this.lastFailure;
  }

  isRetired(module: EngineModule): boolean {
    return this.retired.has(module);
  }

  /** Never hands out `module` again; the spare, when loaded, becomes the current module. */
  retire(module: EngineModule): void {
    this.retired.add(module);
    if (module !== this.active) return;
    this.active = this.spare;
    this.spare = undefined;
    this.refill();
  }

  /** Whether the pool's first module is still on its way: none has loaded yet, and none has failed to. */
  get firstLoading(): boolean {
    return !this.everLoaded && this.loading !== undefined && this.lastFailure === undefined;
  }

  /** Settles once the pool holds a current module, or its load has failed; the spare may still be loading. */
  async loaded(): Promise<void> {
    while (!this.active && this.loading) await this.loading;
  }

  /** Settles once the pool holds a current module and a spare, or a load has failed. */
  async ready(): Promise<void> {
    while (this.loading) await this.loading;
  }

  private refill(): void {
    if (this.loading || (this.active && this.spare)) return;
    this.loading = loadEngineModule(this.memoryLimitBytes).then(
      (module) => {
        this.lastFailure = undefined;
        this.everLoaded = true;
        if (!this.active) this.active = module;
        else this.spare = module;
        this.loading = undefined;
        if (!this.spare) this.refill();
      },
      (e: unknown) => {
        this.lastFailure = e;
        this.loading = undefined;
      },
    );
  }
}
