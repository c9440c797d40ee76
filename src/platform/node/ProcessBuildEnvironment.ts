import { BuildEnvironment, type BuildEnvironmentKey } from '../../cross_env';

/** The build environment of a Node process: the same keys as the page's, with their "VITE_" prefix. */
export class ProcessBuildEnvironment extends BuildEnvironment {
  constructor(private readonly env: NodeJS.ProcessEnv = process.env) {
    super();
  }

  value(key: BuildEnvironmentKey): string | undefined {
    const v = this.env[`VITE_${key}`];
    return v === undefined || v === '' ? undefined : v;
  }
}
