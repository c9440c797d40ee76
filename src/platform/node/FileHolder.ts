import { randomBytes } from 'node:crypto';
import { isMainThread, threadId } from 'node:worker_threads';

/** Who left a lock or a temporary file behind: a thread of a process. */
export interface FileHolder {
  readonly pid: number;
  /** Tells this process from an earlier one that had the same pid (a container restarts at pid 1). */
  readonly process: string;
  readonly thread: number;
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

export const THIS_HOLDER: FileHolder = { pid: process.pid, process: processTag(), thread: threadId };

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
  if (holder.pid !== THIS_HOLDER.pid) return !isProcessAlive(holder.pid);
  return holder.process !== THIS_HOLDER.process;
}

export function isFileHolder(value: unknown): value is FileHolder {
  const v = value as Partial<FileHolder> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    Number.isSafeInteger(v.pid) &&
    (v.pid as number) > 0 &&
    typeof v.process === 'string' &&
    Number.isSafeInteger(v.thread)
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
