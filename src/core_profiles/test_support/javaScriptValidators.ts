import { UnsupportedError } from '../../cross_common';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { JavaScriptValidator, JavaScriptValidatorImpl } from '../../core_js_execution';
import { JavaScriptEngineImpl } from '../../infra_js_engine';
import { AssetLoader, FileDoesNotExistException } from '../../infra_storage';

/** Answers from a table of scripts and their findings and records what it was asked. */
export class ScriptedJavaScriptValidator extends JavaScriptValidator {
  readonly calls: { code: string; names: readonly string[] }[] = [];

  constructor(private readonly findings: Readonly<Record<string, string[]>> = {}) {
    super();
  }

  async getSyntaxErrorMessages(code: string, furtherNames: readonly string[] = []): Promise<string[]> {
    this.calls.push({ code, names: furtherNames });
    return this.findings[code] ?? [];
  }
}

const checkerFile = createRequire(import.meta.url).resolve('jshint/dist/jshint.js');

/** The bundle as far as the script checker needs it: the checker itself, from the installed package. */
class CheckerAssets extends AssetLoader {
  loadAsset(path: string): Promise<string> {
    if (path !== JavaScriptValidatorImpl.checkerAssetPath) return Promise.reject(new FileDoesNotExistException(path));
    return readFile(checkerFile, 'utf8');
  }
  loadBinary(): Promise<Uint8Array> {
    throw new UnsupportedError('not needed');
  }
  getAssetPaths(): Promise<string[]> {
    return Promise.resolve([JavaScriptValidatorImpl.checkerAssetPath]);
  }
}

/** The real script checker in its engine; dispose the engine after the tests. */
export function realJavaScriptValidator(): { validator: JavaScriptValidator; engine: JavaScriptEngineImpl } {
  const engine = new JavaScriptEngineImpl();
  return { validator: new JavaScriptValidatorImpl(engine, new CheckerAssets()), engine };
}
