import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogToFilesUseCase } from '../../core_logging';
import { ErrorLogData } from '../domain/ErrorLogData';
import type { DebugSettingsService } from './DebugSettingsService';
import { ErrorLogHandlerImpl } from './ErrorLogHandler';

function handler(showLogOnErrors: boolean) {
  let lines = 'first line';
  const debugSettings = { getShowLogOnErrors: async () => showLogOnErrors } as DebugSettingsService;
  const logToFiles = { readLogFile: async () => lines, getFilePath: async () => '/data/external/logs/nalvo_2026-12-26.log' } as LogToFilesUseCase;
  const published: ErrorLogData[] = [];
  const errorLogs = new ErrorLogHandlerImpl(debugSettings, logToFiles);
  errorLogs.errorLogStream.subscribe((d) => published.push(d));
  return { errorLogs, published, write: (text: string) => (lines = text) };
}

describe('ErrorLogHandler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the log back 500 ms after the failure, so its own lines are in it', async () => {
    const { errorLogs, published, write } = handler(true);
    void errorLogs.showLogOnErrors();
    await vi.advanceTimersByTimeAsync(499);
    write('first line\nread failed');
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(published).toEqual([new ErrorLogData('first line\nread failed', '/data/external/logs/nalvo_2026-12-26.log')]);
    expect(String(published[0])).toBe('ErrorLogData(logsOnErrorLogScreen: first line\nread failed, path: /data/external/logs/nalvo_2026-12-26.log)');
  });

  it('publishes two records for two failures within the wait, and nothing while the setting is off', async () => {
    const on = handler(true);
    void on.errorLogs.showLogOnErrors();
    await vi.advanceTimersByTimeAsync(100);
    void on.errorLogs.showLogOnErrors();
    await vi.advanceTimersByTimeAsync(600);
    expect(on.published).toHaveLength(2);
    const off = handler(false);
    void off.errorLogs.showLogOnErrors();
    await vi.advanceTimersByTimeAsync(1000);
    expect(off.published).toEqual([]);
  });
});
