/*
 * Builds the simulated production line that workflow tests run on: catalogue profiles, a device, a
 * wired connection to it and the services the steps need. A test file calls productionLineSuite
 * first, because its hooks create the engine and load the profiles that the other helpers rely on.
 * Inside a test, device makes the simulated unit, productionLine connects it, productionFile
 * parses a run file, and readByTheReadStep puts the real read cubit through its run. Profiles and
 * UI profiles are module-level state shared by the tests, and the suite resets the UI profile
 * change after each one.
 */
import type { Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ConnectionStateListener, OperationStatusTracker } from '../../../../../core_device_communication';
import { ApplyMaxLengthUseCaseImpl, type DataForProfileUiModel } from '../../../../../core_device_presentation';
import { SerialNumber, type DeviceProfile } from '../../../../../core_field_device';
import { CachedJavaScriptExecutor, JavaScriptExecutionCache, JavaScriptExecutorImpl } from '../../../../../core_js_execution';
import { NuboLoginSettingsRepositoryImpl, NuboLoginSettingsServiceImpl, type AddressMode } from '../../../../../core_nubo_protocol';
import { UiProfileRepository, type UiProfile, type UiProfileDto } from '../../../../../core_profiles';
import { UnitCategory } from '../../../../../core_units';
import { LoggingRuntime } from '../../../../../cross_logging';
import { JavaScriptEngineImpl } from '../../../../../infra_js_engine';
import { catalogueProfiles, catalogueUiProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../../../platform/node';
import { simulatedProductionDevice, type SimulatedProductionDevice } from '../../../../../simulation';
import { MemorySecureStorage } from '../../../../../../test/support/memoryStorage';
import { DeviceServices } from '../../../../device_communication/DeviceServices';
import { recordingCollaborators } from '../../../../device_communication/test_support/recordingCollaborators';
import { wiredFacadeWorld } from '../../../../device_communication/test_support/wiredFacadeWorld';
import { AngleCorrectionServicesImpl } from '../../../../application/use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';
import { ParseProductionFileUseCase } from '../../../../application/use_cases/manufacturing_tool/ParseProductionFileUseCase';
import type { ProductionFile } from '../../../../domain/manufacturing_tool/ManufacturingToolFile';
import { SettableCommunicationState } from '../../../flows/test_support/flowWorld';
import type { ManufacturingToolWorkflowWithStatus } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { ManufacturingToolReadConfigurationCubit, type PresentationSettings } from '../read_configuration/ManufacturingToolReadConfigurationCubit';
import { ManufacturingToolReadingState, ManufacturingToolReadSuccessfulState } from '../read_configuration/ManufacturingToolReadConfigurationState';
import { StateError } from '../../../../../cross_common';

/** The catalogue VAV controller that production runs on. */
export const VAV = 'PROFILE_DDV_01_000001';
/** Another catalogue VAV controller, of another type. */
export const OTHER_VAV = 'PROFILE_DDV_07_700001';
export const VAV_TYPE = 'VAV-Slim-MP';
/**
 * Tab-separated, in the same order as the cells that row writes; change the two together.
 */
export const HEADER = 'ID\tCOMMENT\tCORVANSTRING\tNOMINAL_AIRFLOW\tMIN_AIRFLOW\tMAX_AIRFLOW\tSERIAL_NUMBER';
/**
 * The airflow triple is nominal, minimum, maximum, as in the header. With the defaults, row(1)
 * gives 1, Box 1, VAV-Slim-MP, 1000, 100, 900 and an empty serial number; the last tab is still
 * written, so the row keeps its seven cells.
 */
export const row = (id: number, serial = '', airflow = [1000, 100, 900]) => `${id}\tBox ${id}\t${VAV_TYPE}\t${airflow.join('\t')}\t${serial}`;
export const PATH = '/documents/run.txt';

const bundle = new NodeAssetBundle(PROJECT_ROOT);
export const deviceProfiles = catalogueProfiles(bundle);
const catalogue = catalogueUiProfiles(bundle);

/** The catalogue's UI profiles, the VAV controller's passed through the change a test sets. */
class ChangedUiProfiles extends UiProfileRepository {
  /**
   * Returns the profile untouched by default. A test assigns its own function, for instance one
   * that removes the pre-commissioning configuration, and the suite puts the default back
   * afterwards.
   */
  change: (profile: UiProfile) => UiProfile = (p) => p;

  private changed(profile: UiProfile): UiProfile {
    // Only the UI profile named like VAV is changed; the other controller's stays as the catalogue
    // has it.
    return profile.name === VAV ? this.change(profile) : profile;
  }

  async load(deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    // The change is applied on every load, after the catalogue has answered, so it works even
    // though the profile was already loaded before the test set it.
    return this.changed(await catalogue.load(deviceProfile, name));
  }

  async loadInternalProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile | undefined> {
    const profile = await catalogue.loadInternalProfile(deviceProfile, name);
    // A profile the catalogue does not have stays undefined and never reaches the change function.
    return profile && this.changed(profile);
  }

  /**
   * Tests run on catalogue profiles alone, so external lookups find nothing and setting external
   * profiles has no effect.
   */
  loadExternalProfile(): Promise<UiProfile | undefined> {
    return Promise.resolve(undefined);
  }

  loadExternalProfileDto(): Promise<UiProfileDto | undefined> {
    return Promise.resolve(undefined);
  }

  setValidExternalUiProfiles(): void {}

  get validExternalUiProfilesChangedStream(): Observable<ReadonlyMap<string, UiProfile>> {
    return catalogue.validExternalUiProfilesChangedStream;
  }
}

export const uiProfiles = new ChangedUiProfiles();
/**
 * Filled in beforeAll and read by device, which therefore works only inside tests and hooks, not
 * while the describe block is being collected.
 */
const profiles = new Map<string, DeviceProfile>();

/**
 * The suite's engine and fake time: the catalogue profiles loaded with real time first, since the
 * disk answers only between real turns; the line a test opens closed after it.
 */
export function productionLineSuite() {
  // Returned before the hooks have run, so callers must keep the object itself and read engine
  // from it later; a copy taken at once would hold undefined.
  const suite = {
    engine: undefined as unknown as JavaScriptEngineImpl,
    dispose: undefined as (() => Promise<void>) | undefined,
  };
  beforeAll(async () => {
    suite.engine = new JavaScriptEngineImpl();
    for (const name of [VAV, OTHER_VAV]) {
      const profile = (await deviceProfiles.loadInternalProfile(name))!;
      profiles.set(name, profile);
      // The result is dropped; the call is there so that the disk is read while time is still
      // real. The other controller's UI profile name carries a further suffix,
      // PROFILE_DDV_07_700001_000001.
      await uiProfiles.loadInternalProfile(profile, name === VAV ? VAV : `${name}_000001`);
    }
  });
  afterAll(() => suite.engine.dispose());
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // Comes before the line is disposed, so a failing dispose cannot carry one test's change into
    // the next.
    uiProfiles.change = (p) => p;
    // The line was opened under fake timers and is closed under them too; real time returns only
    // after that. Tests that opened no line have nothing to dispose.
    await suite.dispose?.();
    suite.dispose = undefined;
    vi.useRealTimers();
    LoggingRuntime.reset();
  });
  return suite;
}

/** A catalogue device fresh from assembly, with its own serial number and RS485 module; on the service plug unless it has a bus address. */
export function device(serial: string, profile = VAV, addressMode?: AddressMode): SimulatedProductionDevice {
  return simulatedProductionDevice(profiles.get(profile)!, { serialNumber: SerialNumber.fromString(serial).toBytes(), addressMode });
}

/** One device on the service plug of a simulated Vorq tool, with what the production steps are made with. */
export async function productionLine(suite: ReturnType<typeof productionLineSuite>, production: SimulatedProductionDevice) {
  const simulated = production.device;
  // One tracker serves the wired connection, the angle correction services and the steps, so a
  // status set by a step is the one the connection sees.
  const tracker = new OperationStatusTracker();
  const wired = await wiredFacadeWorld([simulated], deviceProfiles, uiProfiles, undefined, {
    connectionStateListener: new ConnectionStateListener(),
    operationStatusTracker: tracker,
    followAddressChanges: true,
  });
  // The suite remembers a single line, so a test should open only one; a second call would replace
  // the first line's dispose.
  suite.dispose = () => wired.dispose();
  // As the bus device page leaves it.
  if (!simulated.servicePlug) wired.connector.setAddressMode(simulated.addressMode);
  const recorded = recordingCollaborators();
  // Lets a test block the application by hand, which the read cubit answers by cancelling the
  // operation in flight.
  const communication = new SettableCommunicationState();
  const javaScriptExecutor = new CachedJavaScriptExecutor(new JavaScriptExecutorImpl(suite.engine), new JavaScriptExecutionCache());
  const applyMaxLengthUseCase = new ApplyMaxLengthUseCaseImpl();
  const loginSettings = new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage()));
  // No user is signed in, and each unit category is mapped to its default unit, as the settings
  // contract asks for every category.
  const settings: PresentationSettings = {
    debugModeActive: false,
    areWorkflowsEnabledForDemoMode: false,
    unitSettings: new Map(UnitCategory.values.map((c) => [c, c.defaultUnit])),
  };
  return {
    ...wired,
    simulated,
    rs485: production.rs485,
    vav: production.vav,
    tracker,
    recorded,
    communication,
    javaScriptExecutor,
    applyMaxLengthUseCase,
    services: {
      communicationStateRepository: communication,
      operationStatusTracker: tracker,
      // The connector is spread in last, so the facade uses the one it is given while the
      // recording collaborators take the reports for tests to inspect.
      deviceServicesOver: (connector: DeviceServices['connector']) => new DeviceServices({ ...recorded, deviceConnector: connector }),
      angleCorrectionServices: new AngleCorrectionServicesImpl(tracker, loginSettings),
      presentationSettings: async () => settings,
    },
  };
}

/** A production file of the catalogue, parsed as the manufacturing tool screen does. */
export async function productionFile(
  suite: ReturnType<typeof productionLineSuite>,
  workflows: string,
  rows: readonly string[],
  header = HEADER,
): Promise<ProductionFile> {
  const javaScriptExecutor = new CachedJavaScriptExecutor(new JavaScriptExecutorImpl(suite.engine), new JavaScriptExecutionCache());
  // The first line names the workflows, the second holds the header and the rows follow. Pass
  // another header only together with rows that match its columns.
  const text = [`WORKFLOWS:${workflows}`, header, ...rows].join('\n');
  const parsed = await new ParseProductionFileUseCase(PATH, text, deviceProfiles, uiProfiles, {
    javaScriptExecutor,
    applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl(),
  }).execute();
  // Fails at once with the names of the parser's exceptions, so a mistake in the test's own file
  // is not mistaken for a fault in the step under test.
  if (parsed.productionFile === undefined)
    throw new StateError(`The test file is refused: ${parsed.problems.map((p) => p.exception.constructor.name).join(', ')}`);
  return parsed.productionFile;
}

/** The device read by the read step, as the runner hands it to the first workflow. */
export async function readByTheReadStep(
  line: Awaited<ReturnType<typeof productionLine>>,
  file: ProductionFile,
  list: readonly ManufacturingToolWorkflowWithStatus[],
): Promise<DataForProfileUiModel> {
  // The constructor already starts the read, so nothing else has to be called. Fake timers must be
  // active, since the loop below moves the time.
  const read = new ManufacturingToolReadConfigurationCubit(line.services, line.connector, file, list);
  // Steps of 10 ms, at most 400 of them, give the read up to 4000 ms of fake time. The async
  // variant also lets pending promises settle between steps.
  for (let i = 0; i < 400 && read.state instanceof ManufacturingToolReadingState; i++) await vi.advanceTimersByTimeAsync(10);
  // Taken before closing, so the outcome is judged as the read left it. A read that is still going
  // after the last step also throws below, naming the reading state.
  const state = read.state;
  await read.close();
  if (!(state instanceof ManufacturingToolReadSuccessfulState)) throw new StateError(`The read ended in ${state.constructor.name}`);
  // Only the model is returned. The list in the state, possibly without angle correction, is not,
  // so a test that needs it must get it from the cubit itself.
  return state.dataForProfileUiModel;
}
