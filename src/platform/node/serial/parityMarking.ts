import { spawn } from 'node:child_process';
import { realpathSync } from 'node:fs';

/**
 * How line errors reach a port's byte stream: `driver`, the terminal driver marks them (Linux
 * serial devices, set up after opening); `peer`, the program at the far end of a pseudo-terminal
 * writes the marks a marking driver would; `none`, they do not reach it at all (serialport gives
 * neither breaks nor framing errors on Windows and macOS, and a pseudo-terminal has no line).
 */
export type LineErrorMarking = 'driver' | 'peer' | 'none';

/** The terminal settings that make the driver mark breaks and framing errors, and double a received FF. */
const MARKING_SETTINGS = ['-ignpar', 'parmrk', 'inpck', '-istrip', '-ignbrk', '-brkint'];

export function lineErrorMarkingOf(path: string, platform: NodeJS.Platform = process.platform): LineErrorMarking {
  if (platform !== 'linux') return 'none';
  let device = path;
  try {
    device = realpathSync(path);
  } catch {
    // The open that follows reports a path that is not there.
  }
  return device.startsWith('/dev/pts/') ? 'none' : 'driver';
}

/**
 * Sets the marking on the terminal device at `path`, open in this process. `stty` opens the device
 * for itself: handed this process's descriptor as its input, it would make it blocking for both.
 */
export function applyParityMarking(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('stty', ['-F', path, ...MARKING_SETTINGS], { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`stty ended with ${code}: ${errors.trim()}`))));
  });
}
