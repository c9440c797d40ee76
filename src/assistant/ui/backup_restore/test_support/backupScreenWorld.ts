/*
 * Builds the world in which the backup screen's state holder is tested: the real use cases over a
 * test repository, with a memory file system, recorded analytics and a scripted export around
 * them. createBackupScreenWorld wires these once; `open` then puts a cubit over them and collects
 * the states it announces. Cubits opened from one world share its repository, files, events and
 * export answers, so what one of them changes is there for the next.
 */
import {
  CreateBackupProfileUiModelUseCaseImpl,
  DeleteBackupUseCaseImpl,
  ExportBackupSuccess,
  ExportBackupUseCase,
  ForceCreateBackupUseCaseImpl,
  ForceImportBackupUseCaseImpl,
  GetCompatibleBackupsUseCaseImpl,
  ImportBackupUseCaseImpl,
  ImportBackupValidationServiceImpl,
  RenameBackupUseCaseImpl,
  type ExportBackupResult,
} from '../../../../core_backup_restore';
import { createBackupWorld, type BackupWorld } from '../../../../../test/support/backupWorld';
import { DataForProfileUiModel } from '../../../../core_device_presentation';
import { BackupAndRestoreConfiguration } from '../../../../core_profiles';
import { PhysicalInterface, type DeviceConfiguration } from '../../../../core_field_device';
import type { CorrelationId } from '../../../../cross_common';
import type { JavaScriptEngine } from '../../../../infra_js_engine';
import { FileNameSanitizerImpl } from '../../../../infra_storage';
import { configurationOf } from '../../../../../test/support/profileConfigurations';
import { builderOf, FixtureDevice } from '../../../../../test/support/presentationWorld';
import { MemoryFileSystem } from '../../../../../test/support/memoryFileSystem';
import { SilentLogSearchEventsService } from '../../../../../test/support/silentLogSearchEvents';
import { BackupRestoreCubit, type BackupRestoreCollaborators } from '../BackupRestoreCubit';
import type { BackupRestoreState } from '../BackupRestoreState';

/**
 * Names the catalogue profile of the world; the profile and its UI profile are both loaded by it,
 * so the two belong together.
 */
export const VAV = 'PROFILE_DDV_07_700001';
/** The page's viewport in the world, from which an export's share sheet stands out. */
export const VIEWPORT = { width: 1024, height: 768 } as const;

/** Every analytics event as one line: "started BACKUP_RESTORE NFC_POWERED", "event NAME false CONTEXT". */
export class RecordedEvents extends SilentLogSearchEventsService {
  /**
   * Grows in step with `correlations`: `add` appends to both, so the same index in each belongs to
   * the same event.
   */
  readonly lines: string[] = [];
  /** The correlation identifiers the events carried, in order. */
  readonly correlations: CorrelationId[] = [];

  /**
   * Every override ends here. Trimming the end removes the blank that a missing context leaves, so
   * "started NAME " is kept as "started NAME".
   */
  private add(line: string, correlationId: CorrelationId): void {
    this.lines.push(line.trimEnd());
    this.correlations.push(correlationId);
  }
  /**
   * The second argument is ignored here and in the other overrides, so a test cannot see from the
   * lines what was passed for it.
   */
  override async submitWorkflowStarted(correlationId: CorrelationId, _m: unknown, name: string, options?: { context?: string }) {
    this.add(`started ${name} ${options?.context ?? ''}`, correlationId);
  }
  override async submitWorkflowCompleted(correlationId: CorrelationId, _m: unknown, name: string) {
    this.add(`completed ${name}`, correlationId);
  }
  /**
   * The context is the first parameter here, unlike in the other events, but is still written last
   * so that the lines read alike.
   */
  override async submitWorkflowCancelled(context: string | undefined, correlationId: CorrelationId, _m: unknown, name: string) {
    this.add(`cancelled ${name} ${context ?? ''}`, correlationId);
  }
  /**
   * `success` is written as it comes: an event without an outcome reads "event NAME undefined",
   * which keeps it apart from one that reports false.
   */
  override async submitWorkflowEvent(
    correlationId: CorrelationId,
    _m: unknown,
    name: string,
    success: boolean | undefined,
    options?: { context?: string },
  ) {
    this.add(`event ${name} ${success} ${options?.context ?? ''}`, correlationId);
  }
}

/** The export's answers in order; success once they run out. */
export class ScriptedExport extends ExportBackupUseCase {
  /**
   * The names of the backups passed to `execute`, in call order. Each is noted before the answer
   * is chosen, so an export that is answered with a failure counts too.
   */
  readonly exported: string[] = [];
  /**
   * The array is kept and not copied. `execute` takes answers from its front, so a test can still
   * push answers after the world is built, and the array shrinks as they are used.
   */
  constructor(readonly results: ExportBackupResult[] = []) {
    super();
  }
  /**
   * With one failure in `results`, the first call returns that failure and the second finds the
   * array empty and returns success.
   */
  async execute(backup: { readonly backupName: string }): Promise<ExportBackupResult> {
    this.exported.push(backup.backupName);
    return this.results.shift() ?? ExportBackupSuccess.instance;
  }
}

/**
 * The recorders are the same objects that stand in `collaborators`, so a test reads from `events`,
 * `exporting` and `files` what a cubit did, unless `open` was told to replace that collaborator.
 */
export interface BackupScreenWorld extends BackupWorld {
  readonly configuration: DeviceConfiguration;
  readonly data: DataForProfileUiModel;
  readonly files: MemoryFileSystem;
  readonly events: RecordedEvents;
  readonly exporting: ScriptedExport;
  readonly collaborators: BackupRestoreCollaborators;
  /** A state holder over the world, with the names of the states it announced. */
  open(options?: { readonly physicalInterface?: PhysicalInterface; readonly replace?: Partial<BackupRestoreCollaborators> }): Promise<{
    readonly cubit: BackupRestoreCubit;
    readonly states: BackupRestoreState[];
    readonly names: () => string[];
  }>;
}

/** The backup screen's collaborators over a new encrypted database and the VAV controller's catalogue profiles. */
export async function createBackupScreenWorld(
  engine: JavaScriptEngine,
  options: { readonly exportEnabled?: boolean } = {},
): Promise<BackupScreenWorld> {
  const world = await createBackupWorld();
  const profile = await world.loadProfile(VAV);
  let uiProfile = await world.uiProfiles.load(profile, VAV);
  // Only an explicit false swaps the configuration; when the option is left out, the catalogue's
  // own setting stays. The swap also empties both property lists, so a world without export has no
  // enforced equal properties and no exclusions either.
  if (options.exportEnabled === false) {
    uiProfile = uiProfile.copyWith({
      backupAndRestoreConfiguration: new BackupAndRestoreConfiguration({
        devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: [],
        personalInformationExclusions: [],
        exportEnabled: false,
      }),
    });
  }
  // One configuration object goes into the profile data and, through `open`, into the cubit, so
  // both describe the same device.
  const configuration = configurationOf(profile, { deviceType: 'VAV-Compact' });
  const data = new DataForProfileUiModel({
    device: new FixtureDevice(profile, uiProfile, configuration.metadata),
    deviceConfiguration: configuration,
    debugModeActive: false,
    areWorkflowsEnabledForDemoMode: false,
    unitSettings: new Map(),
    isWriteBlocked: false,
  });
  const files = new MemoryFileSystem();
  const events = new RecordedEvents();
  const exporting = new ScriptedExport();
  const sanitizer = new FileNameSanitizerImpl();
  // One instance serves the plain import and the forced import built upon it, as one builder below
  // serves both profile models.
  const importing = new ImportBackupUseCaseImpl(world.repository);
  const builder = builderOf(engine);
  const collaborators: BackupRestoreCollaborators = {
    createBackup: world.create,
    forceCreateBackup: new ForceCreateBackupUseCaseImpl(world.repository, world.create),
    getCompatibleBackups: new GetCompatibleBackupsUseCaseImpl(world.repository, world.replaceableUiProfiles, world.profileHash),
    deleteBackup: new DeleteBackupUseCaseImpl(world.repository),
    exportBackup: exporting,
    renameBackup: new RenameBackupUseCaseImpl(world.repository, sanitizer),
    fileSystem: files,
    importValidation: new ImportBackupValidationServiceImpl(world.deviceProfiles, world.profileHash, sanitizer),
    importBackup: importing,
    forceImportBackup: new ForceImportBackupUseCaseImpl(world.repository, importing),
    createBackupProfileUiModel: new CreateBackupProfileUiModelUseCaseImpl(builder),
    buildProfileUiModel: builder,
    events,
    viewportSize: () => VIEWPORT,
  };
  return {
    ...world,
    configuration,
    data,
    files,
    events,
    exporting,
    collaborators,
    // The replacements are spread last and so win over the world's collaborators for this one
    // cubit; the shared object stays unchanged for later calls.
    async open(opened = {}) {
      const cubit = new BackupRestoreCubit(
        { ...collaborators, ...opened.replace },
        opened.physicalInterface ?? PhysicalInterface.nfcPowered,
        data,
        configuration,
      );
      const states: BackupRestoreState[] = [];
      cubit.listen((state) => states.push(state));
      // `names` maps the array anew at each call, so it also covers states announced after `open`
      // has returned.
      return { cubit, states, names: () => states.map((s) => s.constructor.name) };
    },
  };
}
