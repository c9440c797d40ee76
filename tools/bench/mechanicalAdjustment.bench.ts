// One poll of a mechanical adjustment's wait action: a read of its properties through the device
// services on the simulated bus at 38400 baud, then its condition script, against the bare read of
// the same properties in the same run.
import { ApplyMaxLengthUseCaseImpl, DataForProfileUiModel } from '../../src/core_device_presentation/index';
import { JavaScriptExecutorImpl } from '../../src/core_js_execution/index';
import { WaitPostAction } from '../../src/core_profiles/index';
import { LoggingRuntime } from '../../src/cross_logging/index';
import { JavaScriptEngineImpl } from '../../src/infra_js_engine/index';
import { catalogueProfiles, catalogueUiProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { simulatedCatalogueDevice } from '../../src/simulation/index';
import * as assistant from '../../src/assistant/index';
import { unitConverter } from '../../test/support/presentationWorld';
import { median, opsPerSecond, type Benchmark, type BenchResult } from './Bench';
import { successOf } from '../../test/support/results';

const ROUNDS = 5;

async function poll(): Promise<BenchResult[]> {
  const { DeviceServices, recordingCollaborators, wiredFacadeWorld, PerformMechanicalAdjustmentPostActionsUseCase } = assistant;
  const bundle = new NodeAssetBundle(PROJECT_ROOT);
  const deviceProfiles = catalogueProfiles(bundle);
  const profile = (await deviceProfiles.loadInternalProfile('PROFILE_DDV_04_4F0011'))!;
  const world = await wiredFacadeWorld([simulatedCatalogueDevice(profile, { servicePlug: true })], deviceProfiles, catalogueUiProfiles(bundle));
  const engine = new JavaScriptEngineImpl();
  try {
    const facade = new DeviceServices({ deviceConnector: world.connector, ...recordingCollaborators() });
    const device = successOf(await facade.connectToDevice());
    const configuration = successOf(await facade.readConfiguration(device, [], device.deviceProfile.defaultReadProperties));
    const wait = device.uiProfile.mechanicalAdjustmentConfiguration!.postActions!.find((action) => action instanceof WaitPostAction)!;
    const properties = [...wait.inputDeviceProperties];
    const useCase = new PerformMechanicalAdjustmentPostActionsUseCase({
      applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl(),
      deviceServices: facade,
      input: new DataForProfileUiModel({
        device,
        deviceConfiguration: configuration,
        debugModeActive: false,
        areWorkflowsEnabledForDemoMode: false,
        unitSettings: new Map(),
        isWriteBlocked: false,
      }),
      javaScriptExecutor: new JavaScriptExecutorImpl(engine),
      unitConverter,
    });
    // The damper stands still, so the condition holds at the first read: one poll per run.
    if ((await useCase.execute([wait])).isError) throw new Error('the wait action failed');
    const polls: number[] = [];
    const reads: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      reads.push(await opsPerSecond(() => facade.readConfiguration(device, [], properties, { workflow: 'MECHANICAL_ADJUSTMENT' }), 500));
      polls.push(await opsPerSecond(() => useCase.execute([wait]), 500));
    }
    const pollMs = 1000 / median(polls);
    const readMs = 1000 / median(reads);
    return [
      {
        name: `one wait-action poll at 38400 baud (read of ${properties.length} property and the condition script), median of ${ROUNDS} rounds`,
        value: pollMs,
        unit: 'ms',
        floor: { name: 'the bare read of the same properties', value: readMs },
      },
      { name: 'the poll over the bare read', value: pollMs / readMs, unit: '×', target: { kind: 'max', value: 1.1 } },
    ];
  } finally {
    engine.dispose();
    await world.dispose();
  }
}

const bench: Benchmark = {
  title: 'Mechanical adjustment',
  async run() {
    LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
    try {
      return await poll();
    } finally {
      LoggingRuntime.reset();
    }
  },
};

export default bench;
