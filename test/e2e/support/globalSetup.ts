import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { processBuildFolder } from '../../../scripts/builds.mjs';
import { bundleHost } from '../../../scripts/host-bundle.mjs';

/** Builds the host's bundle once for the run; the folder goes when the run ends. */
export default async function setup(project: TestProject): Promise<void> {
  project.provide('hostEntry', await bundleHost(join(processBuildFolder('e2e'), 'host')));
}
