// The host's bundle that test hosts start from, as `npm start` starts its host: built once for a browser-test run by
// the run's global set-up, or once for a process by its first host (the benches).
import { join } from 'node:path';
import { processBuildFolder } from '../../../scripts/builds.mjs';
import { bundleHost } from '../../../scripts/host-bundle.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The entry of the host's bundle built for the run. */
    hostEntry: string;
  }
}

let own: Promise<string> | undefined;

/** The entry of the host's bundle, which `node --enable-source-maps` runs with the host's arguments. */
export async function hostEntry(): Promise<string> {
  if (process.env.VITEST) {
    const { inject } = await import('vitest');
    const given = inject('hostEntry');
    if (given) return given;
  }
  return (own ??= bundleHost(join(processBuildFolder('host'), 'host')));
}
