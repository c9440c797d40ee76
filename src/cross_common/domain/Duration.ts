import { declaredRecord } from './RecordSupport';

const two = (n: number) => String(n).padStart(2, '0');

function durationText({ inMicroseconds }: { readonly inMicroseconds: number }): string {
  const sign = inMicroseconds < 0 ? '-' : '';
  const total = Math.abs(inMicroseconds);
  const micros = total % 1_000_000;
  const seconds = Math.floor(total / 1_000_000);
  return `${sign}${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}.${String(micros).padStart(6, '0')}`;
}

/** A span of time in whole microseconds; text form hours, minutes, seconds and microseconds ("0:00:05.000000"). */
export class Duration extends declaredRecord<{ readonly inMicroseconds: number }, never>(
  'Duration',
  { inMicroseconds: 'integer' },
  { text: durationText },
) {
  private constructor(inMicroseconds: number) {
    super({ inMicroseconds });
  }

  static fromMicroseconds(microseconds: number): Duration {
    return new Duration(Math.trunc(microseconds));
  }

  /** Whole milliseconds; a fraction is dropped. */
  static fromMilliseconds(milliseconds: number): Duration {
    return new Duration(Math.trunc(milliseconds) * 1000);
  }

  /** Whole milliseconds, truncated towards zero. */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }
}
