// Draws the pictures of the device-action and meter workflows as small palette images: the damper's
// introduction and its moving blade, the Kelvo sensor's data point test with its analog output, the
// sensor picture that its zero-point instructions show, still and with a blinking LED, and the meter
// whose display fills with its settings before its button is pressed. Run with
// `node --import tsx tools/assets/generateWorkflowPictures.ts`; it writes PNG and GIF files into
// assets/images with nothing but Node's zlib.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/** The colours every picture draws with; a pixel is an index into this list. */
const PALETTE: readonly Rgb[] = [
  [255, 255, 255], // 0 background
  [55, 65, 81], // 1 outline
  [156, 163, 175], // 2 housing grey
  [229, 231, 235], // 3 light grey
  [0, 114, 188], // 4 brand blue
  [106, 194, 89], // 5 LED green
  [224, 167, 21], // 6 warning amber
  [209, 213, 219], // 7 blade grey
];
const [BG, OUTLINE, HOUSING, LIGHT, BLUE, GREEN, AMBER, BLADE] = PALETTE.map((_, i) => i);

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height).fill(BG);
  }

  private set(x: number, y: number, colour: number): void {
    const [px, py] = [Math.round(x), Math.round(y)];
    if (px >= 0 && py >= 0 && px < this.width && py < this.height) this.pixels[py * this.width + px] = colour;
  }

  rect(x: number, y: number, w: number, h: number, colour: number): this {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, colour);
    return this;
  }

  /** A filled rectangle with an outline of `border` pixels. */
  box(x: number, y: number, w: number, h: number, fill: number, border = 3): this {
    return this.rect(x, y, w, h, OUTLINE).rect(x + border, y + border, w - 2 * border, h - 2 * border, fill);
  }

  disc(cx: number, cy: number, r: number, colour: number): this {
    for (let j = -r; j <= r; j++) for (let i = -r; i <= r; i++) if (i * i + j * j <= r * r) this.set(cx + i, cy + j, colour);
    return this;
  }

  /** A ring between two radii over the angles from `from` to `to` (radians, clockwise from east). */
  arc(cx: number, cy: number, inner: number, outer: number, from: number, to: number, colour: number): this {
    for (let j = -outer; j <= outer; j++) {
      for (let i = -outer; i <= outer; i++) {
        const d = Math.hypot(i, j);
        let a = Math.atan2(j, i);
        if (a < from) a += 2 * Math.PI;
        if (d >= inner && d <= outer && a >= from && a <= to) this.set(cx + i, cy + j, colour);
      }
    }
    return this;
  }

  /** A straight stroke of the given thickness. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: number): this {
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let s = 0; s <= steps; s++) this.disc(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, thickness / 2, colour);
    return this;
  }

  triangle(points: readonly [number, number][], colour: number): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const sign = (p: [number, number], a: [number, number], b: [number, number]) => (p[0] - b[0]) * (a[1] - b[1]) - (a[0] - b[0]) * (p[1] - b[1]);
    for (let y = Math.min(...ys); y <= Math.max(...ys); y++) {
      for (let x = Math.min(...xs); x <= Math.max(...xs); x++) {
        const p: [number, number] = [x, y];
        const d = [sign(p, points[0], points[1]), sign(p, points[1], points[2]), sign(p, points[2], points[0])];
        if (!(d.some((v) => v < 0) && d.some((v) => v > 0))) this.set(x, y, colour);
      }
    }
    return this;
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit palette PNG. */
function png(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const rows = Buffer.alloc((canvas.width + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) rows.set(canvas.pixels.subarray(y * canvas.width, (y + 1) * canvas.width), y * (canvas.width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(PALETTE.flat())),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GIF_CODE_SIZE = 8;
const GIF_MAX_CODE = 4096;

/** GIF's variable-width LZW over the pixel indices, in sub-blocks of at most 255 bytes. */
function lzw(pixels: Uint8Array): Buffer {
  const clear = 1 << GIF_CODE_SIZE;
  const end = clear + 1;
  const out: number[] = [];
  let bits = 0;
  let count = 0;
  const emit = (code: number, size: number) => {
    bits |= code << count;
    count += size;
    while (count >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      count -= 8;
    }
  };
  let size = GIF_CODE_SIZE + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  emit(clear, size);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const key = (prefix << 8) | pixels[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix, size);
    if (next === GIF_MAX_CODE) {
      emit(clear, size);
      size = GIF_CODE_SIZE + 1;
      next = end + 1;
      table = new Map();
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = pixels[i];
  }
  emit(prefix, size);
  emit(end, size);
  if (count > 0) out.push(bits & 0xff);
  const blocks: number[] = [GIF_CODE_SIZE];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** An endlessly looping GIF of frames of one size, each shown for `delayMs` (one for all, or one per frame). */
function gif(frames: readonly Canvas[], delayMs: number | readonly number[]): Buffer {
  const { width, height } = frames[0];
  const table = Buffer.alloc(256 * 3);
  table.set(PALETTE.flat());
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen.set([0xf7, 0, 0], 4);
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts = frames.map((frame, i) => {
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x00, 0, 0, 0x00, 0x00]);
    control.writeUInt16LE(Math.round((typeof delayMs === 'number' ? delayMs : delayMs[i]) / 10), 4);
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    return Buffer.concat([control, descriptor, lzw(frame.pixels)]);
  });
  return Buffer.concat([Buffer.from('GIF89a', 'ascii'), screen, table, loop, ...parts, Buffer.from([0x3b])]);
}

/** The damper actuator on its shaft, the blade at an angle (radians). */
function damper(angle: number): Canvas {
  const c = new Canvas(240, 180);
  c.box(20, 40, 100, 90, HOUSING).rect(35, 55, 70, 12, LIGHT).disc(100, 110, 6, GREEN);
  c.line(120, 85, 165, 85, 10, OUTLINE);
  c.disc(180, 85, 44, LIGHT);
  const [dx, dy] = [Math.cos(angle) * 40, Math.sin(angle) * 40];
  c.line(180 - dx, 85 - dy, 180 + dx, 85 + dy, 12, BLADE).line(180 - dx, 85 - dy, 180 + dx, 85 + dy, 4, OUTLINE);
  return c.disc(180, 85, 7, OUTLINE);
}

/** The damper with a round arrow: it moves the blade over its whole range. */
function introduction(): Canvas {
  const c = damper(Math.PI / 4);
  c.arc(180, 85, 50, 56, -Math.PI * 0.9, -Math.PI * 0.1, BLUE);
  return c.triangle(
    [
      [222, 48],
      [236, 66],
      [214, 66],
    ],
    BLUE,
  );
}

/** The Kelvo sensor: its housing, two hose nozzles and the LED, lit or not. */
function sensor(ledOn: boolean): Canvas {
  const c = new Canvas(240, 200);
  c.box(50, 30, 140, 130, HOUSING).rect(70, 50, 100, 30, LIGHT);
  c.box(78, 160, 20, 26, LIGHT, 2).box(142, 160, 20, 26, LIGHT, 2);
  c.disc(120, 115, 12, OUTLINE).disc(120, 115, 8, ledOn ? GREEN : LIGHT);
  return c;
}

/** The sensor with its analog output overridden: a gauge at a fixed value. */
function dataPointTest(): Canvas {
  const c = new Canvas(280, 200);
  c.box(20, 40, 110, 120, HOUSING).rect(38, 58, 74, 24, LIGHT).disc(75, 125, 8, GREEN);
  c.line(130, 100, 170, 100, 6, OUTLINE);
  c.arc(220, 120, 40, 50, Math.PI, 2 * Math.PI, LIGHT).arc(220, 120, 40, 50, Math.PI, Math.PI * 1.6, AMBER);
  c.line(220, 120, 220 + Math.cos(Math.PI * 1.6) * 38, 120 + Math.sin(Math.PI * 1.6) * 38, 5, OUTLINE).disc(220, 120, 6, OUTLINE);
  return c;
}

/** The meter: its display showing `lines` lines of settings, its button up or pressed. */
function meter(pressed: boolean, lines: number): Canvas {
  const c = new Canvas(160, 120);
  c.rect(20, 10, 120, 100, HOUSING).rect(24, 14, 112, 92, OUTLINE).rect(34, 22, 92, 40, LIGHT);
  for (let i = 0; i < lines; i++) c.rect(40, 28 + i * 10, 70 - i * 12, 5, BLUE);
  return c.disc(80, 84, 14, HOUSING).disc(80, 84, pressed ? 10 : 12, pressed ? OUTLINE : AMBER);
}

const folder = resolve(import.meta.dirname, '../../assets/images');
const written: [string, Buffer][] = [
  ['mechanical_adjustment_introduction.png', png(introduction())],
  [
    'mechanical_adjustment_ongoing.gif',
    gif(
      Array.from({ length: 8 }, (_, i) => damper((i * Math.PI) / 8)),
      150,
    ),
  ],
  ['kelvo_data_point_test_instructions_image.png', png(dataPointTest())],
  ['kelvo_wqv_2500.png', png(sensor(true))],
  ['kelvo_wqv_2500.gif', gif([sensor(true), sensor(false)], 400)],
  [
    'mid_activation.gif',
    gif(
      [meter(false, 1), meter(false, 2), meter(false, 3), meter(true, 3), meter(true, 3), meter(false, 3)],
      [600, 600, 800, 1000, 1000, 800],
    ),
  ],
];
for (const [name, bytes] of written) writeFileSync(join(folder, name), bytes);
