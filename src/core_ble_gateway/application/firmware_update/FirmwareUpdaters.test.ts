/*
 * Exercises both firmware updaters against simulated gateways on a fake clock. The Pelzo cases run
 * the real transfer and take apart the last request that the simulated gateway received. Most Zovo
 * cases drive the updater through a scripted manager whose state stream the test controls, and the
 * last one runs the real upload client end to end. The connect helpers give each case a fresh
 * world, a connected gateway and an updater with in-memory images.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Checksum } from '../../../core_nubo_protocol';
import { getLogger } from '../../../cross_logging';
import { AssetLoader } from '../../../infra_storage';
import type { SimulatedPelzoBtNfcGateway, SimulatedZovoBleGateway } from '../../../simulation';
import { captureLogEvents, logTexts } from '../../../../test/support/captureLogs';
import { bleWorld } from '../../test_support/bleWorld';
import { settle } from '../../test_support/settle';
import type { FirmwareImage, FirmwareUpgradeConfiguration } from '../../domain/firmware_update/FirmwareImage';
import { FirmwareUpgradeMode } from '../../domain/firmware_update/FirmwareImage';
import { FirmwareUpdateClient, FirmwareUpdateManager } from '../../ports/FirmwareUpdateClient';
import { CORVAN_LINK_APP_IMAGE, CORVAN_LINK_RADIO_IMAGE, CorvanLinkFirmwareUpdater } from './CorvanLinkFirmwareUpdater';
import { McuMgrFirmwareUpdateClient } from './McuMgrFirmwareUpdateClient';
import { PELZO_BT_NFC_IMAGE, PelzoBtNfcFirmwareUpdater } from './PelzoBtNfcFirmwareUpdater';

const logs = captureLogEvents();
// The 120 s silence bound passes on this fake clock, which lets a case stop one millisecond short
// of it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Serves binaries from a plain map. A path that is not in the map rejects, which is how a case
 * plays a missing image.
 */
class Assets extends AssetLoader {
  constructor(private readonly files: Partial<Record<string, Uint8Array>>) {
    super();
  }
  async loadAsset(): Promise<string> {
    throw new Error('not used');
  }
  async loadBinary(path: string): Promise<Uint8Array> {
    const file = this.files[path];
    if (file === undefined) throw new Error(`Unable to load asset: "${path}".`);
    return file;
  }
  async getAssetPaths(): Promise<string[]> {
    return Object.keys(this.files);
  }
}

/** Longer than 65536 bytes, so that the legacy checksum (over length mod 65536 bytes) differs from the standard one. */
const LONG_IMAGE = Uint8Array.from({ length: 65540 }, (_, i) => (i * 7) & 0xff);

/**
 * The version is set on the simulated device before connecting, because the gateway object reads
 * it during the connect sequence and the updater then asks the gateway object.
 */
async function connectedPelzo(version: string, image = LONG_IMAGE) {
  const world = bleWorld();
  world.pelzo.firmwareVersion = version;
  const gateway = world.gatewayOf(world.pelzo);
  await settle(gateway.connectToGateway(() => undefined));
  const updater = new PelzoBtNfcFirmwareUpdater({
    assetLoader: new Assets({ [PELZO_BT_NFC_IMAGE]: image }),
    gateway,
    logger: getLogger(PelzoBtNfcFirmwareUpdater),
  });
  return { ...world, pelzo: world.pelzo as SimulatedPelzoBtNfcGateway, gateway, updater };
}

describe('the Pelzo BT-NFC update', () => {
  // The rows surround the rule's border: 1.1.0 still takes the legacy checksum and 1.1.2 no longer
  // does. The version 1.2 has only two parts and falls to the standard one.
  it.each([
    ['1.0.7', true],
    ['1.1.0', true],
    ['1.1.2', false],
    ['1.2.0', false],
    ['1.2', false],
  ])('at %s sends the image with the legacy checksum: %s', async (version, legacy) => {
    const { pelzo, updater } = await connectedPelzo(version);
    expect((await settle(updater.applyUpdate())).value).toBe(true);
    // Cuts off the 7 bytes before and the 2 bytes after the payload of the serialized request.
    // What remains is 3 leading bytes, the image and its two CRC bytes, high byte first.
    const payload = pelzo.requests.at(-1)!.subarray(7, -2);
    const crc = (payload[payload.length - 2] << 8) | payload[payload.length - 1];
    expect(payload.subarray(3, -2)).toEqual(LONG_IMAGE);
    expect(crc).toBe(legacy ? Checksum.crc16Legacy(LONG_IMAGE) : Checksum.crc16(LONG_IMAGE));
    // Shows that the image can tell the two checksums apart. At 65540 bytes the legacy one covers
    // only 65540 mod 65536 = 4 bytes; for an image below 65536 bytes both would cover the same
    // data and the case would prove nothing.
    expect(crc).not.toBe(legacy ? Checksum.crc16(LONG_IMAGE) : Checksum.crc16Legacy(LONG_IMAGE));
    expect(pelzo.receivedImages).toHaveLength(1);
  });

  it('logs 0 bytes per second for a transfer under a second', async () => {
    const { updater } = await connectedPelzo('1.2.0', Uint8Array.of(1, 2, 3));
    expect((await settle(updater.applyUpdate())).value).toBe(true);
    // Three image bytes and two CRC bytes make the 5 in the message.
    expect(logTexts(logs)).toContain('debug: Completed firmware update in 0 seconds (5 bytes, 0 bytes/second).');
  });

  it('transfers nothing to a gateway at the target version', async () => {
    const { pelzo, updater } = await connectedPelzo('1.2.2');
    // Counted after connecting, so that the requests of the connect sequence do not enter the
    // comparison.
    const requests = pelzo.requests.length;
    expect((await settle(updater.applyUpdate())).value).toBe(true);
    expect(pelzo.requests).toHaveLength(requests);
    expect(logTexts(logs)).toContain('debug: Firmware is up to date.');
  });

  it('gives false with the failure logged when the image is missing', async () => {
    const world = await connectedPelzo('1.2.0');
    // Takes the place of the helper's updater: with an empty asset map, reading the image rejects
    // before anything is sent.
    const updater = new PelzoBtNfcFirmwareUpdater({
      assetLoader: new Assets({}),
      gateway: world.gateway,
      logger: getLogger(PelzoBtNfcFirmwareUpdater),
    });
    expect((await settle(updater.applyUpdate())).value).toBe(false);
    expect(logTexts(logs).some((l) => l.startsWith('error: Firmware update failed with '))).toBe(true);
  });
});

/**
 * Records what the updater asks for and leaves the state stream to the test. Its start resolves
 * without emitting, so progress, failure and end come only from what a case pushes into the
 * subject. The start arguments are kept in their own field and do not appear among the recorded
 * calls.
 */
class ScriptedManager extends FirmwareUpdateManager {
  readonly states = new Subject<string>();
  started?: { images: readonly FirmwareImage[]; configuration: FirmwareUpgradeConfiguration };
  readonly calls: string[] = [];
  setup() {
    this.calls.push('setup');
    return this.states.asObservable();
  }
  async start(images: readonly FirmwareImage[], configuration: FirmwareUpgradeConfiguration) {
    this.started = { images, configuration };
  }
  async cancel() {
    this.calls.push('cancel');
  }
  async kill() {
    this.calls.push('kill');
  }
}

/**
 * Keeps the managers it hands out, so that a case can reach the one the updater obtained.
 */
class ScriptedClient extends FirmwareUpdateClient {
  readonly managers: ScriptedManager[] = [];
  obtainManager() {
    const manager = new ScriptedManager();
    this.managers.push(manager);
    return manager;
  }
}

/**
 * The two images differ in content, so a swapped order or image number shows in the assertion.
 */
const ZOVO_IMAGES = { [CORVAN_LINK_APP_IMAGE]: Uint8Array.of(1, 2, 3, 4), [CORVAN_LINK_RADIO_IMAGE]: Uint8Array.of(9, 8, 7, 6) };

async function connectedZovo(client: FirmwareUpdateClient, version = '1.5.0') {
  const world = bleWorld();
  world.zovo.firmwareVersion = version;
  const gateway = world.gatewayOf(world.zovo);
  await settle(gateway.connectToGateway(() => undefined));
  const updater = new CorvanLinkFirmwareUpdater({
    assetLoader: new Assets(ZOVO_IMAGES),
    gateway,
    logger: getLogger(CorvanLinkFirmwareUpdater),
    client,
  });
  return { ...world, zovo: world.zovo as SimulatedZovoBleGateway, gateway, updater };
}

describe('the Zovo update', () => {
  it('starts with the radio image (1) before the application image (0) and the confirm-only configuration, and ends on "Reset"', async () => {
    const client = new ScriptedClient();
    const { updater } = await connectedZovo(client);
    // Not awaited yet: the transfer ends only after the states pushed below. The clock is moved on
    // first so that the updater has subscribed, because the subject replays nothing to late
    // subscribers.
    const result = settle(updater.applyUpdate(), 1000);
    await vi.advanceTimersByTimeAsync(10);
    const manager = client.managers[0];
    expect(manager.started!.images.map((i) => [i.imageNumber, [...i.data]])).toEqual([
      [1, [9, 8, 7, 6]],
      [0, [1, 2, 3, 4]],
    ]);
    expect(manager.started!.configuration).toEqual({
      estimatedSwapTimeMs: 30000,
      eraseAppSettings: false,
      pipelineDepth: 1,
      byteAlignment: 4,
      reassemblyBufferSize: 0,
      upgradeMode: FirmwareUpgradeMode.confirmOnly,
    });
    manager.states.next('Upload');
    manager.states.next('Reset');
    expect((await result).value).toBe(true);
    // Success cancels the manager but does not kill it; killing belongs to the failure path.
    expect(manager.calls).toEqual(['setup', 'cancel']);
    expect(logTexts(logs)).toContain('debug: Firmware update progress: Upload');
    expect(logTexts(logs)).toContain('debug: Starting firmware update of 12 from  1.5.0 to 1.5.4.');
  });

  it('ends with false, cancelled and killed, when the states stay silent for 120 s before "Reset"', async () => {
    const client = new ScriptedClient();
    const { updater } = await connectedZovo(client);
    const result = updater.applyUpdate();
    let done: boolean | undefined;
    void result.then((r) => (done = r));
    await vi.advanceTimersByTimeAsync(10);
    // Any state restarts the silence bound, so the 120 s count from this one: 119,999 ms later the
    // update is still pending, and one more millisecond ends it.
    client.managers[0].states.next('Upload');
    await vi.advanceTimersByTimeAsync(119_999);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(false);
    expect(client.managers[0].calls).toEqual(['setup', 'cancel', 'kill']);
    expect(logTexts(logs).some((l) => l.startsWith('error: Firmware update failed with '))).toBe(true);
  });

  // A stream that merely ends counts as a failure as well, because firstValueFrom rejects when no
  // value came before completion.
  it.each([
    ['the state stream fails', (m: ScriptedManager) => m.states.error(new Error('link lost'))],
    ['the state stream ends', (m: ScriptedManager) => m.states.complete()],
  ])('ends with false when %s before "Reset"', async (_case, end) => {
    const client = new ScriptedClient();
    const { updater } = await connectedZovo(client);
    const result = settle(updater.applyUpdate(), 1000);
    await vi.advanceTimersByTimeAsync(10);
    end(client.managers[0]);
    expect((await result).value).toBe(false);
  });

  it('ends with false when the gateway disconnects before "Reset"', async () => {
    const client = new ScriptedClient();
    const { updater, zovo } = await connectedZovo(client);
    const result = settle(updater.applyUpdate(), 1000);
    await vi.advanceTimersByTimeAsync(10);
    // The loss reaches the updater through the gateway's connection state; the scripted state
    // stream stays open and silent.
    zovo.dropLink();
    expect((await result).value).toBe(false);
    expect(client.managers[0].calls).toContain('kill');
  });

  it('uploads both images to the simulated gateway over the image-upload protocol, which restarts at 1.5.4', async () => {
    const world = bleWorld();
    world.zovo.firmwareVersion = '1.5.0';
    const gateway = world.gatewayOf(world.zovo);
    await settle(gateway.connectToGateway(() => undefined));
    // Both images are longer than one BLE write can carry, so each takes several chunks and the
    // upload offsets have to advance.
    const app = Uint8Array.from({ length: 2000 }, (_, i) => i & 0xff);
    const radio = Uint8Array.from({ length: 1500 }, (_, i) => (i * 3) & 0xff);
    const updater = new CorvanLinkFirmwareUpdater({
      assetLoader: new Assets({ [CORVAN_LINK_APP_IMAGE]: app, [CORVAN_LINK_RADIO_IMAGE]: radio }),
      gateway,
      logger: getLogger(CorvanLinkFirmwareUpdater),
      client: new McuMgrFirmwareUpdateClient(world.newAdapter, getLogger(McuMgrFirmwareUpdateClient)),
    });
    expect((await settle(updater.applyUpdate())).value).toBe(true);
    const zovo = world.zovo as SimulatedZovoBleGateway;
    // The keys come in the order of insertion, so this also checks that the radio image was
    // uploaded first.
    expect([...zovo.uploadedImages.keys()]).toEqual([1, 0]);
    expect(zovo.uploadedImages.get(0)).toEqual(app);
    expect(zovo.uploadedImages.get(1)).toEqual(radio);
    expect(zovo.confirmedHashes).toHaveLength(2);
    // Gives the simulated restart time to finish before the version is read.
    await vi.advanceTimersByTimeAsync(500);
    expect(zovo.firmwareVersion).toBe('1.5.4');
    expect(logTexts(logs)).toContain('debug: Firmware update progress: Reset');
  });
});
