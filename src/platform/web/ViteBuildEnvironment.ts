import { BuildEnvironment, type BuildEnvironmentKey } from '../../cross_env';

/** The values Vite fixed into the page when it was built. */
export class ViteBuildEnvironment extends BuildEnvironment {
  value(key: BuildEnvironmentKey): string | undefined {
    const v = (import.meta.env as Record<string, string | undefined>)[`VITE_${key}`];
    return v === undefined || v === '' ? undefined : v;
  }
}
