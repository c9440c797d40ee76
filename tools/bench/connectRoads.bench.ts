// Connect roads in headless Chromium against a real host with the simulated hardware, each from the
// choice of the gateway (or the tag held to the phone) to the device view's first panel, beside its
// protocol floor: what the road cannot do without. Over USB through the Vorq tool that is the time its
// exchanges take on the line with the devices' answer delays, the read time-outs of telegrams nobody
// answers, the command delay before each telegram that follows an answer, and the road's own waits
// (the gateway page's "connected" timer and its connection listener, the automatic choice of a single
// device, the read's success delay). Over Bluetooth through the Zovo gateway it is the radio's connect,
// the pause before each request the gateway's queue sends and the gateway's processing of each, the
// frames on its internal link to its wired side, the bus exchanges at their baud rates with the answer
// delays and the gateway's answer time-out for telegrams nobody answers, and the road's own waits (the
// gateway page's hand-over of the connector, the automatic choice of the device at PP, the read's
// success delay). Over phone NFC the reader finds the tag at its first poll and the simulated chip
// answers each command at once, with no air time: the floor is the read's success delay, the device's
// processing of each tunnel frame before its answer shows in the chip's SRAM, and the time-out of each
// command the chip acknowledges by staying silent (the sector select).
import type { Browser, Page } from 'playwright-core';
import {
  AUTO_SELECT_DELAY_MS,
  CONNECTED_DELAY_MS,
  CONNECTOR_HAND_OVER_MS,
  HAND_OVER_DELAY_MS,
  READ_SUCCESS_DELAY_MS,
} from '../../src/assistant/index';
import { REQUEST_PAUSE_MS } from '../../src/core_ble_gateway/index';
import { AddressMode } from '../../src/core_nubo_protocol/index';
import type { RunningHost } from '../../src/host/index';
import { lineClock, VorqSerialChannelParameters } from '../../src/infra_usb_plugin/index';
import { catalogueProfiles, demoBleGateways } from '../../src/platform/node/index';
import {
  observeSimulatedLineTraffic,
  SIMULATED_BLE_CONNECT_MS,
  SIMULATED_BLE_PROCESSING_MS,
  SimulatedZovoBleGateway,
  transmissionTime,
  ZOVO_ANSWER_TIMEOUT_MS,
  ZOVO_BLE_INTERNAL_LINK,
  ZOVO_PROCESSING_MS,
  type BusExchange,
  type SimulatedLineTraffic,
  type SimulatedNfcCall,
} from '../../src/simulation/index';
import { plainNxpTag } from '../../test/e2e/support/plainNxpTag';
import { median, type Benchmark, type BenchResult } from './Bench';
import { startBenchHost, withBrowser } from './browserBench';

const RUNS = 3;
const TARGET_RATIO = 1.15;
const FIRST_PANEL = '.device-data-panel';
/** The waits of the road itself, each run once between the choice and the first panel. */
const USB_ROAD_WAITS = CONNECTED_DELAY_MS + HAND_OVER_DELAY_MS + AUTO_SELECT_DELAY_MS + READ_SUCCESS_DELAY_MS;
const BLE_ROAD_WAITS = CONNECTOR_HAND_OVER_MS + AUTO_SELECT_DELAY_MS + READ_SUCCESS_DELAY_MS;

interface LineFloor {
  /** The host's writes on the line and what came back for each, answer delays included. */
  readonly line: number;
  /** A read time-out for each telegram nobody answered. */
  readonly timeouts: number;
  /** The command delay before each telegram that follows an answer. */
  readonly commandDelays: number;
  readonly writes: number;
}

/** The least time the line needs for the traffic recorded on it, in milliseconds. */
export function lineFloor(traffic: readonly SimulatedLineTraffic[]): LineFloor {
  const writes = traffic.filter((t) => t.kind === 'write');
  const sends = traffic.filter((t) => t.kind === 'send');
  let line = 0;
  let timeouts = 0;
  let commandDelays = 0;
  writes.forEach((write, i) => {
    const next = writes[i + 1]?.at ?? Infinity;
    // What the gateway sends from this write on, until the next one, is this write's echo and answer.
    const end = Math.max(write.until, ...sends.filter((s) => s.at >= write.at && s.at < next).map((s) => s.until));
    line += Math.min(end, next) - write.at;
    const parameters = VorqSerialChannelParameters.forBaudRate(write.baudRate, false);
    if (end <= write.until + 0.01) timeouts += parameters.readTimeout;
    else if (i < writes.length - 1) commandDelays += parameters.commandDelay;
  });
  return { line, timeouts, commandDelays, writes: writes.length };
}

/** Loads the app afresh: the token rides in the address's fragment, and a change of fragment alone reloads nothing. */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(url);
}

/**
 * Waits until the road's first panel shows, looked for at every frame of the page. A locator's wait looks only every
 * half second once it has waited a while, which added up to half a second to a road that had long arrived.
 */
async function firstPanelShown(page: Page): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      const panel = document.querySelector(selector);
      if (panel === null) return false;
      const box = panel.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(panel).visibility !== 'hidden';
    },
    FIRST_PANEL,
    { polling: 'raf', timeout: 120_000 },
  );
}

async function usbRoad(page: Page, url: string): Promise<{ wall: number; floor: LineFloor }> {
  await openApp(page, url);
  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  // A technician chooses once the list stands, the Zovo's name read.
  await page.getByTestId('discover-usb-gateways').getByText('Zovo Gateway (COM8)').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const traffic: SimulatedLineTraffic[] = [];
  const stop = observeSimulatedLineTraffic((t) => traffic.push(t));
  const start = lineClock();
  try {
    await page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click();
    await firstPanelShown(page);
    return { wall: lineClock() - start, floor: lineFloor(traffic) };
  } finally {
    stop();
  }
}

interface BleFloor {
  /** The radio's connect. */
  readonly connect: number;
  /** The pause the gateway's queue keeps before each request: frames and characteristic reads. */
  readonly requestPauses: number;
  /** The gateway's processing of each frame, on its radio side and, for what goes to the wire, its wired side. */
  readonly processing: number;
  /** The frames between the gateway's radio side and its wired side, both ways. */
  readonly internalLink: number;
  /** The bus telegrams and their answers at their baud rates, answer delays and answer time-outs included. */
  readonly bus: number;
  readonly requests: number;
  readonly telegrams: number;
}

/** The least time the Zovo gateway needs for what the road asked of it, in milliseconds. */
export function bleFloor(exchanges: readonly BusExchange[], traffic: readonly SimulatedLineTraffic[], frames: number, reads: number): BleFloor {
  const internal = traffic.filter(
    (t): t is Exclude<SimulatedLineTraffic, { kind: 'lines' }> => t.kind !== 'lines' && t.baudRate === ZOVO_BLE_INTERNAL_LINK.baudRate,
  );
  const wiredFrames = internal.filter((t) => t.kind === 'write').length;
  let bus = 0;
  for (const { telegram, reply, baudRate } of exchanges) {
    bus += transmissionTime(telegram.length, baudRate);
    // The gateway waits for no answer to a broadcast.
    if (reply.kind === 'answer') bus += reply.delay + transmissionTime(reply.bytes.length, baudRate);
    else if ((telegram[0] & 0x8f) !== AddressMode.broadcast.code) bus += ZOVO_ANSWER_TIMEOUT_MS;
  }
  return {
    connect: SIMULATED_BLE_CONNECT_MS,
    requestPauses: (frames + reads) * REQUEST_PAUSE_MS,
    processing: frames * SIMULATED_BLE_PROCESSING_MS + wiredFrames * ZOVO_PROCESSING_MS,
    internalLink: internal.reduce((sum, t) => sum + t.until - t.at, 0),
    bus,
    requests: frames + reads,
    telegrams: exchanges.length,
  };
}

async function bleRoad(page: Page, host: RunningHost, zovo: SimulatedZovoBleGateway): Promise<{ wall: number; floor: BleFloor }> {
  await openApp(page, host.url);
  await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
  const card = page
    .getByTestId('discover-ble-gateways')
    .getByTestId(/^converter-card-/)
    .filter({ has: page.getByRole('button', { name: 'Nubo-Bus' }) });
  await card.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const exchanges: BusExchange[] = [];
  const traffic: SimulatedLineTraffic[] = [];
  const stopBus = zovo.wired.bus.onExchange((e) => exchanges.push(e));
  const stopLine = observeSimulatedLineTraffic((t) => traffic.push(t));
  const frames = zovo.requests.length;
  const reads = zovo.reads.length;
  const start = lineClock();
  try {
    await card.getByRole('button', { name: 'Nubo-Bus' }).click();
    await firstPanelShown(page);
    return { wall: lineClock() - start, floor: bleFloor(exchanges, traffic, zovo.requests.length - frames, zovo.reads.length - reads) };
  } finally {
    stopBus();
    stopLine();
  }
}

interface NfcRoadRun {
  readonly wall: number;
  /** The device's processing of the tunnel frames, and how many frames it processed. */
  readonly device: number;
  readonly frames: number;
  /** The time-outs of the commands the chip acknowledged by silence, and how many there were. */
  readonly silences: number;
  readonly silentCommands: number;
  readonly transceives: number;
  /** The commands' and answers' time on the air and in the phone's controller. */
  readonly air: number;
  /** From one call's answer on the host to the next call's arrival: the page's work and the channel both ways. */
  readonly meanRoundTrip: number;
  /** The same, the middle one: the channel's round trip with the least of the page's work. */
  readonly medianRoundTrip: number;
}

/** What the reader saw of a read: the chip's own waits, and the round trips between its calls. */
export function nfcCallFigures(calls: readonly SimulatedNfcCall[]): Omit<NfcRoadRun, 'wall'> {
  const transceives = calls.filter((c) => c.method === 'transceive');
  const gaps = calls.flatMap((call, i) => (i > 0 && call.method === 'transceive' ? [call.at - calls[i - 1].until] : []));
  return {
    device: transceives.reduce((sum, c) => sum + c.deviceMs, 0),
    frames: transceives.filter((c) => c.deviceMs > 0).length,
    silences: transceives.reduce((sum, c) => sum + c.silenceMs, 0),
    silentCommands: transceives.filter((c) => c.silenceMs > 0).length,
    transceives: transceives.length,
    air: transceives.reduce((sum, c) => sum + c.airMs, 0),
    meanRoundTrip: gaps.length === 0 ? 0 : gaps.reduce((sum, g) => sum + g, 0) / gaps.length,
    medianRoundTrip: gaps.length === 0 ? 0 : median(gaps),
  };
}

async function nfcRoad(page: Page, host: RunningHost): Promise<NfcRoadRun> {
  const simulation = host.platform.simulation!;
  await openApp(page, host.url);
  await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
  await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  // The tag is at hand before it is held up: making its setup (a catalogue profile read in this process) is no part of the road.
  const tag = await plainNxpTag();
  const calls: SimulatedNfcCall[] = [];
  const stop = simulation.nfc.reader.observe((call) => calls.push(call));
  const start = lineClock();
  try {
    await simulation.presentNfcTag(tag);
    await firstPanelShown(page);
    return { wall: lineClock() - start, ...nfcCallFigures(calls) };
  } finally {
    stop();
    await simulation.removeNfcTag();
  }
}

function nfcFigures(runs: readonly NfcRoadRun[]): BenchResult[] {
  const label = 'Phone NFC, tag held to the phone to the first panel';
  const part = (pick: (r: NfcRoadRun) => number) => median(runs.map(pick));
  const parts: [string, number][] = [
    ["the read's success delay", READ_SUCCESS_DELAY_MS],
    [`the device's processing of ${part((r) => r.frames)} tunnel frames`, part((r) => r.device)],
    [`the time-out of each command the chip acknowledges by silence (${part((r) => r.silentCommands)})`, part((r) => r.silences)],
    [`${part((r) => r.transceives)} commands and their answers on the air and through the phone's controller`, part((r) => r.air)],
  ];
  const floor = parts.reduce((sum, [, value]) => sum + value, 0);
  return [
    ...parts.map(([name, value]): BenchResult => ({ name: `${label}: ${name}`, value, unit: 'ms' })),
    {
      name: `${label}: ${part((r) => r.transceives)} transceives, the mean time from one answer to the next command`,
      value: part((r) => r.meanRoundTrip),
      unit: 'ms',
    },
    { name: `${label}: the median time from one answer to the next command`, value: part((r) => r.medianRoundTrip), unit: 'ms' },
    ...againstFloor(
      label,
      part((r) => r.wall),
      floor,
    ),
  ];
}

function againstFloor(label: string, wall: number, floor: number): BenchResult[] {
  return [
    { name: label, value: wall, unit: 'ms', floor: { name: 'its protocol floor', value: floor } },
    { name: `${label} over its protocol floor`, value: wall / floor, unit: '×', target: { kind: 'max', value: TARGET_RATIO } },
  ];
}

function bleFigures(runs: readonly { wall: number; floor: BleFloor }[]): BenchResult[] {
  const label = 'Bluetooth through the Zovo gateway, gateway choice to the first panel';
  const part = (pick: (f: BleFloor) => number) => median(runs.map((r) => pick(r.floor)));
  const parts: [string, number][] = [
    ["the radio's connect", part((f) => f.connect)],
    [`the pauses before ${part((f) => f.requests)} gateway requests`, part((f) => f.requestPauses)],
    ["the gateway's processing", part((f) => f.processing)],
    ["the gateway's internal link", part((f) => f.internalLink)],
    [`${part((f) => f.telegrams)} telegrams on the bus and their answers`, part((f) => f.bus)],
    ["the road's own waits", BLE_ROAD_WAITS],
  ];
  const floor = parts.reduce((sum, [, value]) => sum + value, 0);
  return [
    ...parts.map(([name, value]): BenchResult => ({ name: `${label}: ${name}`, value, unit: 'ms' })),
    ...againstFloor(label, median(runs.map((r) => r.wall)), floor),
  ];
}

/** Each road in turn, `RUNS` times, on one phone-sized page; the simulated radio holds the demo gateways. */
async function roads(host: RunningHost, browser: Browser): Promise<BenchResult[]> {
  const radio = host.platform.simulation!.bleRadio;
  radio.add(...(await demoBleGateways(catalogueProfiles(host.platform.assets))));
  host.platform.simulation!.bleRadioSwitch.set(true);
  const zovo = radio.all.find((p) => p instanceof SimulatedZovoBleGateway)!;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const runs = [];
  const ble = [];
  const nfc: NfcRoadRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await usbRoad(page, host.url));
    ble.push(await bleRoad(page, host, zovo));
    nfc.push(await nfcRoad(page, host));
  }
  const wall = median(runs.map((r) => r.wall));
  const line = median(runs.map((r) => r.floor.line));
  const timeouts = median(runs.map((r) => r.floor.timeouts));
  const commandDelays = median(runs.map((r) => r.floor.commandDelays));
  const floor = line + timeouts + commandDelays + USB_ROAD_WAITS;
  const label = 'USB through the Vorq tool, gateway choice to the first panel';
  return [
    { name: `${label}: ${median(runs.map((r) => r.floor.writes))} telegrams on the line and their answers`, value: line, unit: 'ms' },
    { name: `${label}: read time-outs of unanswered telegrams`, value: timeouts, unit: 'ms' },
    { name: `${label}: command delays`, value: commandDelays, unit: 'ms' },
    { name: `${label}: the road's own waits`, value: USB_ROAD_WAITS, unit: 'ms' },
    ...againstFloor(label, wall, floor),
    ...bleFigures(ble),
    ...nfcFigures(nfc),
  ];
}

const bench: Benchmark = {
  title: 'Connect roads in Chromium over the simulated hardware, against their protocol floors',
  run(): Promise<BenchResult[]> {
    return withBrowser('roads', async (workspace, browser) => {
      const host = await startBenchHost(workspace);
      try {
        return await roads(host, browser);
      } finally {
        await host.close();
      }
    });
  },
};

export default bench;
