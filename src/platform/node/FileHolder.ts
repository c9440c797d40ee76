import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { isMainThread, threadId } from 'node:worker_threads';

/** Who left a lock or a temporary file behind: a thread of a process. */
export interface FileHolder {
  readonly pid: number;
  /** Tells this process from an earlier one that had the same pid (a container restarts at pid 1). */
  readonly process: string;
  readonly thread: number;
  /**
   * When the holder's process started, as the system counts it; tells a live process that got the
   * pid later from the holder. Absent where the system does not say, and in older locks.
   */
  readonly started?: string;
}

// The main thread names the process; its workers, started with a copy of its environment, join it.
const PROCESS_VARIABLE = 'CORVAN_HOST_PROCESS_TAG';

function processTag(): string {
  const inherited = process.env[PROCESS_VARIABLE];
  if (!isMainThread && inherited && /^[0-9a-f]{12}$/.test(inherited)) return inherited;
  const tag = randomBytes(6).toString('hex');
  process.env[PROCESS_VARIABLE] = tag;
  return tag;
}

/** The start time of a live process (Linux: clock ticks after boot), or none where it cannot be read. */
export function processStartTime(pid: number): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name may hold blanks and parentheses; the fields after its last ")" do not.
    const start = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
    return start && /^\d+$/.test(start) ? start : undefined;
  } catch {
    return undefined;
  }
}

const started = processStartTime(process.pid);
export const THIS_HOLDER: FileHolder = { pid: process.pid, process: processTag(), thread: threadId, ...(started ? { started } : {}) };

export function isProcessAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: the process lives, it belongs to someone else.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** True when the holder's process has ended, so what it left can be taken over at once. */
export function holderProcessEnded(holder: FileHolder): boolean {
  if (holder.pid === THIS_HOLDER.pid) return holder.process !== THIS_HOLDER.process;
  if (!isProcessAlive(holder.pid)) return true;
  // A live process under the holder's pid that started at another time got the pid after it.
  if (holder.started === undefined) return false;
  const now = processStartTime(holder.pid);
  return now !== undefined && now !== holder.started;
}

export function isFileHolder(value: unknown): value is FileHolder {
  const v = value as Partial<FileHolder> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    Number.isSafeInteger(v.pid) &&
    (v.pid as number) > 0 &&
    typeof v.process === 'string' &&
    Number.isSafeInteger(v.thread) &&
    (v.started === undefined || typeof v.started === 'string')
  );
}

const TEMPORARY = /^\.corvan-(\d+)-([0-9a-f]{12})-(\d+)-[0-9a-f]{8}\.tmp$/;

/** A name for a temporary file of this thread: hidden, and telling who may still need it. */
export function temporaryName(): string {
  return `.corvan-${THIS_HOLDER.pid}-${THIS_HOLDER.process}-${THIS_HOLDER.thread}-${randomBytes(4).toString('hex')}.tmp`;
}

/** The holder of a temporary file by its name, or none when the name is not one of ours. */
export function holderOfTemporary(name: string): FileHolder | undefined {
  const match = TEMPORARY.exec(name);
  if (!match) return undefined;
  return { pid: Number(match[1]), process: match[2], thread: Number(match[3]) };
}
