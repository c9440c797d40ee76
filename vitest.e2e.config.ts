import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import { defineConfig } from 'vitest/config';

// The files that run longest (45 s and more on an eight-core machine), longest first. Without timings of an earlier
// run (a fresh clone, as on CI) files go largest first, and many of these are small files that drive long runs: left
// to the end, one of them runs alone while the other workers idle.
const LONG_RUNNING = [
  'test/e2e/roadSequences.e2e.test.ts',
  'test/e2e/nfcTechnicianSession.e2e.test.ts',
  'test/e2e/productionRun.e2e.test.ts',
  'test/e2e/matrix/phoneNfc.e2e.test.ts',
  'test/e2e/nuboConfiguration.e2e.test.ts',
  'test/e2e/deviceActions.e2e.test.ts',
  'test/e2e/textAndBusAddressWrites.e2e.test.ts',
  'test/e2e/restartPage.e2e.test.ts',
  'test/e2e/matrix/cloudFeatures.e2e.test.ts',
  'test/e2e/galleryTexts.e2e.test.ts',
  'test/e2e/workflows.e2e.test.ts',
  'test/e2e/matrix/usbRoads.e2e.test.ts',
  'test/e2e/matrix/blePelzoNfc.e2e.test.ts',
  'test/e2e/demoMode.e2e.test.ts',
  'test/e2e/rs485AndOwnership.e2e.test.ts',
  'test/e2e/backupScreen.e2e.test.ts',
  'test/e2e/liveTrend.e2e.test.ts',
  'test/e2e/screenFit.e2e.test.ts',
  'test/e2e/productionFile.e2e.test.ts',
  'test/e2e/meterWorkflows.e2e.test.ts',
  'test/e2e/usbWrite.e2e.test.ts',
  'test/e2e/usbTechnicianSession.e2e.test.ts',
  'test/e2e/trioAndCopyPaste.e2e.test.ts',
  'test/e2e/matrix/bleZovoBus.e2e.test.ts',
  'test/e2e/gallery.e2e.test.ts',
  'test/e2e/galleryKitBasics.e2e.test.ts',
  'test/e2e/manufacturingTool.e2e.test.ts',
  'test/e2e/cloudInformation.e2e.test.ts',
  'test/e2e/simulationPage.e2e.test.ts',
  'test/e2e/queuedReportAtLogout.e2e.test.ts',
];
const root = dirname(fileURLToPath(import.meta.url));
const gone = LONG_RUNNING.filter((file) => !existsSync(join(root, file)));
if (gone.length > 0) throw new Error(`vitest.e2e.config.ts names long-running files that are gone: ${gone.join(', ')}`);

class LongRunningFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const path = (file: TestSpecification) => relative(this.ctx.config.root, file.moduleId).replaceAll('\\', '/');
    const timed = sorted.every((file) => this.ctx.cache.getFileTestResults(`${file.project.name}:${path(file)}`) !== undefined);
    if (timed) return sorted;
    const rank = (file: TestSpecification) => {
      const at = LONG_RUNNING.indexOf(path(file));
      return at < 0 ? LONG_RUNNING.length : at;
    };
    return sorted
      .map((file, at) => ({ file, at }))
      .sort((a, b) => rank(a.file) - rank(b.file) || a.at - b.at)
      .map(({ file }) => file);
  }
}

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file starts its own hosts and browser, which mostly wait on the devices' and the technician's pace: three
    // for every four cores keeps the machine responsive, and six at most.
    maxWorkers: Math.max(2, Math.min(6, Math.floor((availableParallelism() * 3) / 4))),
    sequence: { sequencer: LongRunningFirst },
    globalSetup: ['test/e2e/support/globalSetup.ts'],
  },
});
