import { BleLogger } from '../ports/BlePorts';

// Nothing reads the trace but a debugging session; the newest lines are all it needs.
const MAX_LINES = 500;

function timeOfDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** Keeps the trace lines in memory, stamped with the local time. */
export class BleLoggerImpl extends BleLogger {
  private readonly kept: string[] = [];

  addToLog(text: string): void {
    this.kept.push(`${timeOfDay(new Date())} - ${text}`);
    if (this.kept.length > MAX_LINES) this.kept.splice(0, this.kept.length - MAX_LINES);
  }

  get lines(): readonly string[] {
    return this.kept;
  }
}
