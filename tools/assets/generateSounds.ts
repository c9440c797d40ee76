// Makes the two feedback sounds of a device read or write: a rising two-tone chime for success and a
// low double buzz for an error. Run with `node --import tsx tools/assets/generateSounds.ts`; it needs
// `oggenc` (Debian package vorbis-tools) to encode them as the Ogg Vorbis assets the app plays.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const RATE = 44_100;

interface Tone {
  readonly frequency: number;
  readonly seconds: number;
  readonly gain: number;
}

function render(tones: readonly Tone[]): Int16Array {
  const total = tones.reduce((n, t) => n + Math.round(t.seconds * RATE), 0);
  const samples = new Int16Array(total);
  let offset = 0;
  for (const tone of tones) {
    const count = Math.round(tone.seconds * RATE);
    for (let i = 0; i < count; i++) {
      // A short attack and an exponential decay keep the tone free of clicks.
      const envelope = Math.min(1, i / (0.005 * RATE)) * Math.exp((-4 * i) / count);
      const value = tone.frequency === 0 ? 0 : Math.sin((2 * Math.PI * tone.frequency * i) / RATE) * envelope * tone.gain;
      samples[offset + i] = Math.round(value * 32_767);
    }
    offset += count;
  }
  return samples;
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const sounds: Record<string, readonly Tone[]> = {
  'nfc_end_android.ogg': [
    { frequency: 880, seconds: 0.12, gain: 0.6 },
    { frequency: 1318.5, seconds: 0.25, gain: 0.6 },
  ],
  'nfc_error_android.ogg': [
    { frequency: 220, seconds: 0.16, gain: 0.7 },
    { frequency: 0, seconds: 0.06, gain: 0 },
    { frequency: 196, seconds: 0.22, gain: 0.7 },
  ],
};

const target = resolve(import.meta.dirname, '..', '..', 'assets', 'sounds');
const work = mkdtempSync(join(tmpdir(), 'corvan-sounds-'));
try {
  for (const [name, tones] of Object.entries(sounds)) {
    const source = join(work, name.replace(/\.ogg$/, '.wav'));
    writeFileSync(source, wav(render(tones)));
    execFileSync('oggenc', ['--quiet', '-q', '4', '-o', join(target, name), source]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
