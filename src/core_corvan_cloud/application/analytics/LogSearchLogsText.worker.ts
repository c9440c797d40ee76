import { defineWorkerProgram } from '../../../infra_isolate';

/** Joins the log lines of a "LOGS" event, each followed by a line feed, away from the caller's thread. */
export const logSearchLogsTextProgram = defineWorkerProgram<readonly string[], string>({
  id: 'core_corvan_cloud/application/analytics/LogSearchLogsText',
  run: (lines) => lines.map((line) => `${line}\n`).join(''),
});
