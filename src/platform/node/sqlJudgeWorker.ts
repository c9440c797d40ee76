// The judging thread's program: each message is a statement text; the answer is its verdict.
import { parentPort } from 'node:worker_threads';
import { StateError } from '../../cross_common';
import { judgeSql } from './judgeSql';
import type { JudgedReply } from './SqlJudgingThread';

const port = parentPort;
if (!port) throw new StateError('The statement judge runs as a worker thread');
port.on('message', ({ id, sql }: { readonly id: number; readonly sql: string }) => {
  port.postMessage({ id, judged: judgeSql(sql) } satisfies JudgedReply);
});
