// The live trend's two hot paths. One tick after eight hours at 2 s: each of five graphs of 14,400
// points gains a point and the chart is rebuilt from all of them, as a share of one 16 ms frame and
// against merely copying those point lists. And the page's work after each read of the loop (merge
// the values, build the trend's model, hand the configuration to the device view) against the time
// that read takes on the wire of a VAV controller at 38400 baud.
import { UsbToNuboBusConnection } from '../../src/core_converter/index';
import {
  DisplayParameterWithPreferredUnit,
  FixedPlatformLocaleName,
  NumberPropertyUiModel,
  TrendConfigurationDatapointUiModel,
} from '../../src/core_device_presentation/index';
import { NumberPropertyValue, type DeviceProperty } from '../../src/core_field_device/index';
import { ConvertibleUnit, DisplayParameter, DisplayType } from '../../src/core_profiles/index';
import { LoggingRuntime } from '../../src/cross_logging/index';
import { JavaScriptEngineImpl } from '../../src/infra_js_engine/index';
import { catalogueProfiles, catalogueUiProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { simulatedCatalogueDevice, type BusExchange } from '../../src/simulation/index';
import { buildCorvanChartDrawing, EdgeInsets, Point } from '../../src/ui_design_system/index';
import * as assistant from '../../src/assistant/index';
import { rounder, unitConverter } from '../../test/support/presentationWorld';
import { opsPerSecond, type Benchmark, type BenchResult } from './Bench';
import { busProtocolFloor } from './busProtocolFloor';
import { successOf } from '../../test/support/results';

const FRAME_MS = 16;
const INTERVAL_S = 2;
const POINTS = (8 * 3600) / INTERVAL_S;
/** The chart's width on a desktop: it draws the newest 256 points of each graph. */
const CHART_WIDTH = 1280;
const BAUD_RATE = 38400;
const CYCLES = 300;

const UNITS = ['M3_PER_HOUR', 'PASCAL', 'DEGREE_CELSIUS', 'WATT', undefined];

function datapoint(index: number) {
  const parameter = new DisplayParameter({
    name: `Datapoint${index}`,
    displayType: DisplayType.numberType,
    inputDeviceProperties: [],
    outputDeviceProperties: [],
    minValue: 0,
    maxValue: 100,
    decimalDigits: 1,
    displayUnit: ConvertibleUnit.fromId(UNITS[index]),
  });
  return new TrendConfigurationDatapointUiModel(new NumberPropertyUiModel({ displayParameter: parameter, value: 42.5 }), undefined, undefined, true);
}

async function tick(): Promise<BenchResult[]> {
  const { GetLiveTrendGraphsUseCase, LiveTrendGraph, LiveTrendColors, liveTrendChartGraphs } = assistant;
  const datapoints = UNITS.map((_, i) => datapoint(i));
  const graphs = datapoints.map(
    (d, g) =>
      new LiveTrendGraph(
        d.parameter!,
        LiveTrendColors.palette[g],
        0,
        100,
        Array.from({ length: POINTS }, (_, i) => {
          const y = 50 + 40 * Math.sin(i / 60 + g);
          return new Point({ x: i * INTERVAL_S, y, label: y.toFixed(1) });
        }),
      ),
  );
  const unitSettings = new Map();
  const preferredUnit = new DisplayParameterWithPreferredUnit(unitConverter, rounder, new FixedPlatformLocaleName('en_US'));
  const padding = new EdgeInsets(0, 0, 0, 16);
  const run = () => {
    const next = new GetLiveTrendGraphsUseCase({
      rounder,
      unitConverter,
      x: POINTS * INTERVAL_S,
      graphs,
      datapoints,
      unitSettings,
      localeName: 'en_US',
    }).execute();
    const chart = liveTrendChartGraphs(next, { texts: { localeName: 'en' }, unitSettings, preferredUnit });
    return buildCorvanChartDrawing({ graphs: chart, aspectRatio: 2, padding, xAxisUnit: 's', isLive: true }, POINTS * INTERVAL_S, CHART_WIDTH);
  };
  const drawing = run();
  if (drawing.lines.length !== 5 || drawing.horizontalMarkers.length !== 5) throw new Error('the benchmark drew the wrong chart');
  const ticks = await opsPerSecond(run);
  const copies = await opsPerSecond(() => graphs.map((graph) => [...graph.points]));
  const share = (perSecond: number) => (1000 / perSecond / FRAME_MS) * 100;
  return [
    {
      name: `one tick after 8 h at ${INTERVAL_S} s: 5 graphs of ${POINTS} points extended and the chart rebuilt, share of a 16 ms frame`,
      value: share(ticks),
      unit: '%',
      target: { kind: 'max', value: 25 },
      floor: { name: 'copying those five point lists', value: share(copies) },
    },
  ];
}

async function cycle(): Promise<BenchResult[]> {
  const { DeviceServices, recordingCollaborators, wiredFacadeWorld, deviceCubitOf, FollowedSettings, LiveTrendOngoing } = assistant;
  const bundle = new NodeAssetBundle(PROJECT_ROOT);
  const deviceProfiles = catalogueProfiles(bundle);
  const profile = (await deviceProfiles.loadInternalProfile('PROFILE_DDV_07_700001'))!;
  const world = await wiredFacadeWorld([simulatedCatalogueDevice(profile, { servicePlug: true })], deviceProfiles, catalogueUiProfiles(bundle));
  const engine = new JavaScriptEngineImpl();
  try {
    const facade = new DeviceServices({ deviceConnector: world.connector, ...recordingCollaborators() });
    const device = successOf(await facade.connectToDevice());
    const configuration = successOf(await facade.readConfiguration(device, [], device.deviceProfile.defaultReadProperties));
    const deviceCubit = deviceCubitOf(engine, device, new FollowedSettings(), undefined, configuration);
    const modelOf = (c: typeof configuration) =>
      deviceCubit.buildProfileUiModelUseCase.executeDeprecated({
        areWorkflowsEnabledForDemoMode: false,
        debugModeActive: false,
        device,
        deviceConfiguration: c,
        isWriteBlocked: false,
        unitSettings: new Map(),
      }).liveTrend!;
    const model = modelOf(configuration);
    // What the loop reads: the first data set's datapoints and the common ones.
    const properties: DeviceProperty[] = [...model.predefinedDatapointGroups[0].datapoints, ...(model.commonDatapoints ?? [])].flatMap((d) =>
      [...(d.parameter?.displayParameter.extractInputDevicePropertyNames() ?? [])].flatMap(
        (name) => device.deviceProfile.getDevicePropertyByName(name) ?? [],
      ),
    );
    const exchanges: BusExchange[] = [];
    const stop = world.bus.onExchange((exchange) => exchanges.push(exchange));
    const read = successOf(await facade.readConfiguration(device, [], properties, { suppressLogSearchEvent: true }));
    stop();
    const wireMs = busProtocolFloor(exchanges, BAUD_RATE);

    let state = new LiveTrendOngoing({
      connectionType: new UsbToNuboBusConnection(),
      deviceConfiguration: configuration,
      previousUiModel: model,
      uiModel: model,
      selectedDataSetIndex: 0,
      inputEnabled: true,
      graphs: [],
      isAddingToGraphs: true,
      showConnectionLostToast: false,
      showReconnectedToast: false,
    });
    const airflow = device.deviceProfile.getDevicePropertyByName('ActualAirflow')!;
    const times: number[] = [];
    for (let i = 0; i < CYCLES; i++) {
      // Each read brings a new airflow, so each one reaches the device view.
      const values = read.propertyToValue.with(airflow, new NumberPropertyValue(300 + i));
      const start = performance.now();
      const merged = state.deviceConfiguration.updateProperties(values);
      state = state.copyWithNewDeviceConfiguration(merged, modelOf(merged));
      deviceCubit.onWorkflowSuccess(merged);
      times.push(performance.now() - start);
    }
    const sorted = times.slice(CYCLES / 10).sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    await deviceCubit.close();
    return [
      { name: `the loop's read: ${exchanges.length} exchanges at ${BAUD_RATE} baud, protocol floor`, value: wireMs, unit: 'ms' },
      { name: "the page's work after that read (merge, model, hand-over to the device view), median", value: median, unit: 'ms' },
      { name: "the page's work over the read's wire time", value: median / wireMs, unit: '×', target: { kind: 'max', value: 0.5 } },
    ];
  } finally {
    engine.dispose();
    await world.dispose();
  }
}

const bench: Benchmark = {
  title: 'Live trend',
  async run() {
    LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
    try {
      return [...(await tick()), ...(await cycle())];
    } finally {
      LoggingRuntime.reset();
    }
  },
};

export default bench;
