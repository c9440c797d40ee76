import { Worker } from 'node:worker_threads';
import { StateError } from '../../cross_common';
import { workerEntry } from './hostBundle';
import { judgeSql, type JudgedSql } from './judgeSql';

/** Judges statement texts before they run: at once, or on a thread of its own. */
export interface SqlJudge {
  judge(sql: string): JudgedSql | Promise<JudgedSql>;
  /** Gets ready now rather than with the first text, which would wait for it. */
  start(): void;
  /** Ends what the judge holds; a judge that is asked again starts anew. */
  close(): Promise<void>;
}

/** Judges on the calling thread: for a thread that serves no page. */
export const judgeInPlace: SqlJudge = { judge: judgeSql, start: () => undefined, close: async () => undefined };

const WORKER_BOOT = workerEntry('sqlJudgeWorker.mjs', 'sqlJudgeWorkerBoot.mjs', import.meta.url);

/** Texts up to this length are remembered with their verdict; the application sends the same few over and over. */
const REMEMBERED_LENGTH = 4096;
const REMEMBERED_TEXTS = 512;

interface Asked {
  readonly done: (judged: JudgedSql) => void;
  readonly fail: (error: Error) => void;
}

/** A verdict of the judging thread, for the text asked under `id`. */
export interface JudgedReply {
  readonly id: number;
  readonly judged: JudgedSql;
}

/**
 * Judges statement texts on a worker thread, so that a long text never holds up the thread that
 * serves the pages. Verdicts of short texts are remembered: a text judged once is answered at once
 * the next time. A worker that fails fails what it was asked, and the next text starts another.
 */
export class SqlJudgingThread implements SqlJudge {
  private worker?: Worker;
  private readonly asked = new Map<number, Asked>();
  private nextId = 1;
  /** Remembered verdicts, the least recently used first. */
  private readonly known = new Map<string, JudgedSql>();

  start(): void {
    this.running();
  }

  judge(sql: string): JudgedSql | Promise<JudgedSql> {
    const known = sql.length <= REMEMBERED_LENGTH ? this.known.get(sql) : undefined;
    if (known) {
      this.known.delete(sql);
      this.known.set(sql, known);
      return known;
    }
    const worker = this.running();
    const id = this.nextId++;
    return new Promise<JudgedSql>((done, fail) => {
      this.asked.set(id, { done, fail });
      // A text asked keeps the process alive until its verdict comes; an idle judge does not.
      if (this.asked.size === 1) worker.ref();
      worker.postMessage({ id, sql });
    }).then((judged) => {
      if (sql.length <= REMEMBERED_LENGTH) this.remember(sql, judged);
      return judged;
    });
  }

  private remember(sql: string, judged: JudgedSql): void {
    this.known.set(sql, judged);
    if (this.known.size > REMEMBERED_TEXTS) this.known.delete(this.known.keys().next().value as string);
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(WORKER_BOOT);
    worker.unref();
    worker.on('message', ({ id, judged }: JudgedReply) => {
      const asked = this.asked.get(id);
      this.asked.delete(id);
      if (this.asked.size === 0) worker.unref();
      asked?.done(judged);
    });
    const failed = (error: Error) => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      const asked = [...this.asked.values()];
      this.asked.clear();
      for (const { fail } of asked) fail(error);
    };
    worker.on('error', failed);
    worker.on('exit', () => failed(new StateError('The thread that judges statements ended')));
    this.worker = worker;
    return worker;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    if (!worker) return;
    const ended = new StateError('The thread that judges statements was closed');
    const asked = [...this.asked.values()];
    this.asked.clear();
    this.worker = undefined;
    for (const { fail } of asked) fail(ended);
    await worker.terminate();
  }
}
