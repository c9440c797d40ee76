// Reading and rewriting a production file: the check of a 1,000-row file against its profile
// expressions through our reader, against the same expressions evaluated through the executor
// alone; and the rewrite after one device through the host's atomic file write, against that
// write of the same bytes.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ManufacturingToolFileEntryListExtension,
  ParseProductionFileUseCase,
  productionFileExpressionContext,
  ResolvedJavascriptVariables,
  ResolveJavascriptVariablesUseCase,
  type ProductionFile,
} from '../../src/assistant/index';
import { ApplyMaxLengthUseCaseImpl } from '../../src/core_device_presentation/index';
import type { DeviceProfile } from '../../src/core_field_device/index';
import {
  CachedJavaScriptExecutor,
  JavaScriptExecutionCache,
  JavaScriptExecutorImpl,
  JavascriptFunction,
  type JavascriptVariableSet,
} from '../../src/core_js_execution/index';
import {
  DeviceProfileRepository,
  DisplayParameter,
  DisplayType,
  emptyUiProfile,
  PreCommissioningConfiguration,
  ProductionFileMapping,
  TranslatedString,
  UiProfileRepository,
  type UiProfile,
} from '../../src/core_profiles/index';
import { JavaScriptEngineImpl } from '../../src/infra_js_engine/index';
import { FileDialogsPort, FileSystemImpl } from '../../src/infra_storage/index';
import { AppDirectories, SandboxedFileSystem, writeFileAtomic } from '../../src/platform/node/index';
import { profileOf } from '../../test/support/properties';
import { timeOnce, type Benchmark, type BenchResult } from './Bench';

const ROWS = 1000;
const RUNS = 7;
const PROFILE = 'PROFILE_DDV_01_000001';

const parameter = (name: string, displayType: DisplayType, enumValues?: ReadonlyMap<number, TranslatedString>) =>
  new DisplayParameter({ name, inputDeviceProperties: [], outputDeviceProperties: [], displayType, enumValues });
const modes = new Map(['Vav', 'Cav', 'Open'].map((m, i) => [i, new TranslatedString({ name: `label_${m}`, en: m })]));
const modeTexts = [...modes.values()];

// Per row two bounds that read another column and one filtered choice: 3,000 expressions in all.
const configuration = new PreCommissioningConfiguration({
  productionFileMappings: new Map([
    ['NOMINAL_AIRFLOW', new ProductionFileMapping({ parameter: parameter('VnomAirflow', DisplayType.numberType) })],
    ['MIN_AIRFLOW', new ProductionFileMapping({ parameter: parameter('VminAirflow', DisplayType.numberType), maxValue: 'return NOMINAL_AIRFLOW;' })],
    ['MAX_AIRFLOW', new ProductionFileMapping({ parameter: parameter('VmaxAirflow', DisplayType.numberType), minValue: 'return MIN_AIRFLOW;' })],
    [
      'CONTROL_MODE',
      new ProductionFileMapping({
        parameter: parameter('ControlMode', DisplayType.enumType, modes),
        valueMap: new Map([
          ['VAV', modeTexts[0]],
          ['CAV', modeTexts[1]],
          ['OPEN', modeTexts[2]],
        ]),
        valueMapFilter: 'return CORVANSTRING.indexOf("Slim") >= 0 ? ["VAV", "CAV", "OPEN"] : ["VAV"];',
      }),
    ],
  ]),
  sectionsLeft: [],
  sectionsRight: [],
});
const uiProfile = emptyUiProfile.copyWith({ name: PROFILE, preCommissioningConfiguration: configuration });
const deviceProfile = profileOf(PROFILE, []);

// The repositories as their caches serve a profile already loaded.
class CachedDeviceProfiles extends DeviceProfileRepository {
  async load(): Promise<DeviceProfile> {
    return deviceProfile;
  }
  loadInternalProfile = this.load;
  setValidExternalDeviceProfiles(): void {}
  async loadExternalProfile(): Promise<undefined> {
    return undefined;
  }
  async getInternalProfileNames(): Promise<string[]> {
    return [PROFILE];
  }
}

class CachedUiProfiles extends UiProfileRepository {
  async load(): Promise<UiProfile> {
    return uiProfile;
  }
  loadInternalProfile = this.load;
  loadExternalProfile = this.load;
  async loadExternalProfileDto(): Promise<undefined> {
    return undefined;
  }
  setValidExternalUiProfiles(): void {}
  get validExternalUiProfilesChangedStream(): never {
    throw new Error('not used');
  }
}

function rowOf(i: number): string[] {
  // Every row its own values, so that no evaluation is served from the cache.
  return [
    String(i + 1),
    `Box ${i + 1}`,
    i % 2 === 0 ? 'VAV-Slim-MP 24' : 'VAV-Compact 24',
    String(2000 + i),
    String(100 + i),
    String(1500 + i),
    'CAV'.slice(0, i % 2 === 0 ? 3 : 0) || 'VAV',
    '',
  ];
}

const TEXT = [
  'WORKFLOWS:preCommissioning,printLabel',
  ['ID', 'COMMENT', 'CORVANSTRING', 'NOMINAL_AIRFLOW', 'MIN_AIRFLOW', 'MAX_AIRFLOW', 'CONTROL_MODE', 'SERIAL_NUMBER'].join('\t'),
  ...Array.from({ length: ROWS }, (_, i) => rowOf(i).join('\t')),
].join('\n');

function newExecutor(engine: JavaScriptEngineImpl): CachedJavaScriptExecutor {
  return new CachedJavaScriptExecutor(new JavaScriptExecutorImpl(engine), new JavaScriptExecutionCache());
}

async function readOnce(engine: JavaScriptEngineImpl): Promise<ProductionFile> {
  const services = { javaScriptExecutor: newExecutor(engine), applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl() };
  const result = await new ParseProductionFileUseCase('/bench/run.txt', TEXT, new CachedDeviceProfiles(), new CachedUiProfiles(), services).execute();
  if (result.productionFile?.entries.length !== ROWS) throw new Error(`The file was not read: ${result.problems.join(', ')}`);
  return result.productionFile;
}

/** The 3,000 evaluations the reading makes, with the variables of each, for the executor alone. */
function expressionsOf(): readonly (readonly [JavascriptFunction, JavascriptVariableSet])[] {
  const headers = ['NOMINAL_AIRFLOW', 'MIN_AIRFLOW', 'MAX_AIRFLOW', 'CONTROL_MODE'];
  const mappings = configuration.productionFileMappings;
  return Array.from({ length: ROWS }, (_, i) => {
    const cells = rowOf(i);
    const row = new Map(headers.map((h, k) => [h, cells[k + 3]]));
    const of = (header: string, code: string) => {
      const resolution = new ResolveJavascriptVariablesUseCase(header, cells[2], code, configuration, row).execute();
      return [new JavascriptFunction(code), (resolution as ResolvedJavascriptVariables).variables] as const;
    };
    return [
      of('MIN_AIRFLOW', mappings.get('MIN_AIRFLOW')!.maxValue!),
      of('MAX_AIRFLOW', mappings.get('MAX_AIRFLOW')!.minValue!),
      of('CONTROL_MODE', mappings.get('CONTROL_MODE')!.valueMapFilter!),
    ];
  }).flat();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

class NoDialogs extends FileDialogsPort {
  async pickFile(): Promise<null> {
    return null;
  }
  async pickDocument(): Promise<null> {
    return null;
  }
  async saveFile(): Promise<null> {
    return null;
  }
  async openFile(): Promise<void> {}
}

async function rewriteFigures(file: ProductionFile): Promise<{ ours: number; sameBytes: number; bare: number }> {
  const base = await mkdtemp(join(tmpdir(), 'corvan-bench-production-'));
  try {
    const directories = await AppDirectories.create(join(base, 'data'));
    const files = new FileSystemImpl(new SandboxedFileSystem(directories), new NoDialogs());
    const path = join(directories.documents, 'run.txt');
    const barePath = join(directories.documents, 'bare.txt');
    let current = file;
    let serial = 0;
    // One device done: its serial number into the current entry, the whole file written again.
    const rewrite = async () => {
      const next = ManufacturingToolFileEntryListExtension.current(current.entries);
      const text = (current = current.copyWith({
        entries: current.entries.map((e) => (e === next ? e.copyWith({ serialNumber: `0001-0002-0003-${String(++serial).padStart(4, '0')}` }) : e)),
      })).toString();
      const failure = await files.writeFile(text, 'write', path);
      if (failure) throw failure;
    };
    const ours: number[] = [];
    const sameBytes: number[] = [];
    const bare: number[] = [];
    // A flushed write varies more from one to the next than the text costs: both go to the same file, in
    // turns that alternate which goes first, so that neither the file nor the order weighs on one side.
    for (let i = 0; i < 60; i++) {
      const bytes = current.toString();
      const same = () => timeOnce(() => files.writeFile(bytes, 'write', path));
      if (i % 2 === 0) {
        ours.push(await timeOnce(rewrite));
        sameBytes.push(await same());
      } else {
        sameBytes.push(await same());
        ours.push(await timeOnce(rewrite));
      }
      bare.push(await timeOnce(() => writeFileAtomic(barePath, bytes)));
    }
    await rewrite();
    if ((await readFile(path, 'utf8')) !== current.toString()) throw new Error('The rewritten file differs');
    return { ours: median(ours), sameBytes: median(sameBytes), bare: median(bare) };
  } finally {
    await rm(base, { recursive: true, force: true });
  }
}

const bench: Benchmark = {
  title: 'Production files',
  async run(): Promise<BenchResult[]> {
    const engine = new JavaScriptEngineImpl();
    try {
      const expressions = expressionsOf();
      let file = await readOnce(engine);
      const reads: number[] = [];
      const direct: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        reads.push(await timeOnce(async () => (file = await readOnce(engine))));
        const executor = newExecutor(engine);
        direct.push(
          await timeOnce(() => {
            // Each evaluation with a context of its own, as every caller of the executor makes one.
            for (const [fn, variables] of expressions) {
              if (executor.execute(fn, productionFileExpressionContext(variables)).isError) throw new Error(`${fn.code} failed`);
            }
          }),
        );
      }
      const read = median(reads);
      const floorRead = median(direct);
      const { ours, sameBytes, bare } = await rewriteFigures(file);
      return [
        {
          name: `reading a ${ROWS}-row file, two dependent bounds and a filtered choice per row, against the same ${3 * ROWS} evaluations through the executor`,
          value: read / floorRead,
          unit: '×',
          target: { kind: 'max', value: 1.5 },
        },
        { name: `  the reading itself`, value: read, unit: 'ms' },
        {
          name: 'rewriting the file after one device through FileSystem.writeFile, against writing the same bytes through it',
          value: ours / sameBytes,
          unit: '×',
          target: { kind: 'max', value: 1.2 },
        },
        // The host's write takes its exclusive lock besides replacing the file; shown, not held to a target here.
        { name: '  FileSystem.writeFile against an atomic write of the same bytes by Node alone', value: sameBytes / bare, unit: '×' },
      ];
    } finally {
      engine.dispose();
    }
  },
};

export default bench;
