// A page that shrinks report pictures with the browser's own codec, as the meter report does.
// The browser tests call these functions; the pictures are drawn here, so no file is shipped.
import { ImageServices, WorkerImageProcessor } from '../../../src/infra_image/index';
import { IsolateHelperImpl } from '../../../src/infra_isolate/index';
import { RemoteErrorRegistry } from '../../../src/platform/channel/index';
import { BrowserImageCodec, WebWorkerLauncher } from '../../../src/platform/web/index';

/** A JPEG of a smooth picture with some grain, drawn on a canvas of the size. */
async function drawnJpeg(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#ff6600');
  gradient.addColorStop(1, '#003366');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 4000; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 60% 50%)`;
    context.fillRect((i * 7919) % width, (i * 104729) % height, 12, 12);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The JPEG with an EXIF segment saying the camera was turned: orientation 6, shown rotated by 90°. */
function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  const length = payload.length + 2;
  const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  return Uint8Array.from([jpeg[0], jpeg[1], ...segment, ...jpeg.subarray(2)]);
}

const images = new ImageServices(new BrowserImageCodec());
// As the meter report runs it: on a short-lived Web Worker with the worker platform's codec.
const onWorker = new WorkerImageProcessor(new IsolateHelperImpl(() => undefined), new WebWorkerLauncher(new RemoteErrorRegistry()));

const harness = {
  async process(
    width: number,
    height: number,
    orientation?: number,
    worker = false,
  ): Promise<{ width: number; height: number; bytes: number; head: number[] }> {
    const drawn = await drawnJpeg(width, height);
    const bytes = orientation === undefined ? drawn : withOrientation(drawn, orientation);
    const [image] = await (worker ? onWorker : images).loadAndProcess([{ path: 'picture.jpg', readBytes: async () => bytes }]);
    return { width: image.width, height: image.height, bytes: image.bytes.length, head: [...image.bytes.subarray(0, 3)] };
  },
  async unreadable(): Promise<{ width: number; height: number; bytes: number }> {
    const bytes = new TextEncoder().encode('no picture at all');
    const [image] = await images.loadAndProcess([{ path: 'note.txt', readBytes: async () => bytes }]);
    return { width: image.width, height: image.height, bytes: image.bytes.length };
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
