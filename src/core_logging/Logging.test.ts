import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppKind } from '../cross_env';
import {
  actionLogBuffer,
  CatchContext,
  getLoggerByName,
  LogEvent,
  LoggerConfiguration,
  LoggingRuntime,
  LogLevel,
  MessageTemplateImpl,
  Rule,
  setLogClock,
} from '../cross_logging';
import { WorkerThreadContext } from '../infra_isolate';
import {
  AGENT_LOG_CHANNEL,
  APP_LOG_CHANNEL,
  basicConfiguration,
  bindLoggerFactory,
  configureLogging,
  FileAppenderFactory,
  flushLoggingOn,
  fromLogEventMessage,
  LOG_BATCH_MS,
  LogAppenderLocatorImpl,
  LogEventDispatcherImpl,
  LoggerContextImpl,
  LogFileReader,
  loggingThreadSettings,
  toLogEventMessage,
} from './index';
import { InProcessDispatcherThread } from './test_support/InProcessDispatcherThread';
import { MemoryHostFiles } from './test_support/MemoryHostFiles';

const LOGS = '/data/logs';
const event = (text: string, time: Date, level = LogLevel.info) => new LogEvent(new MessageTemplateImpl(text), level, time, 'test');
const day = (d: number) => new Date(Date.UTC(2024, 4, d, 12));

/** The host's files in memory, with the failures a test asks for. */
class FailingHostFiles extends MemoryHostFiles {
  readonly failing = new Set<'create' | 'list'>();

  override async exists(path: string) {
    if (this.failing.has('create')) throw new Error('disk full');
    return super.exists(path);
  }
  override async listDirectory(path: string) {
    if (this.failing.has('list')) throw new Error('listing refused');
    return super.listDirectory(path);
  }
}

let files: FailingHostFiles;
const printed = () => vi.mocked(console.log).mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  files = new FailingHostFiles();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  LoggingRuntime.reset();
});

function fileDispatcher(minLevel = LogLevel.info, rules = ['File']) {
  const locator = new LogAppenderLocatorImpl();
  locator.register('File', new FileAppenderFactory(14, LOGS, () => files));
  return new LogEventDispatcherImpl(
    locator,
    new LoggerConfiguration(
      minLevel,
      rules.map((r) => new Rule(r)),
    ),
  );
}

describe('daily log files', () => {
  it('writes each line into the file of its UTC date', async () => {
    const dispatcher = fileDispatcher();
    // 23:30 on the 5th in UTC is already the 6th in UTC+2.
    await dispatcher.dispatch(event('late', new Date(Date.UTC(2024, 4, 5, 23, 30))));
    await dispatcher.dispatch(event('next', new Date(Date.UTC(2024, 4, 6, 0, 0, 1))));
    expect(files.files.get(`${LOGS}/nalvo_2024-05-05.log`)).toBe('2024-05-05T23:30:00.000Z : INFO : test : late\n');
    expect(files.files.get(`${LOGS}/nalvo_2024-05-06.log`)).toContain(' : next\n');
  });

  it('keeps fourteen files when the fifteenth day begins, and never touches other files', async () => {
    for (let d = 1; d <= 14; d++) files.files.set(`${LOGS}/nalvo_2024-05-${String(d).padStart(2, '0')}.log`, 'old\n');
    files.files.set(`${LOGS}/notes.txt`, 'mine');
    // A lock file is no log file of its own: it neither counts nor goes.
    files.files.set(`${LOGS}/nalvo_2024-05-14.log.lock`, '');
    await fileDispatcher().dispatch(event('new day', day(15)));
    await vi.waitFor(() => expect(files.files.has(`${LOGS}/nalvo_2024-05-01.log`)).toBe(false));
    const names = [...files.files.keys()].filter((f) => f.includes('nalvo_') && f.endsWith('.log'));
    expect(names).toHaveLength(14);
    expect(files.files.has(`${LOGS}/nalvo_2024-05-02.log`)).toBe(true);
    expect(files.files.has(`${LOGS}/nalvo_2024-05-14.log.lock`)).toBe(true);
    expect(files.files.get(`${LOGS}/notes.txt`)).toBe('mine');
  });

  it('reads back the last 200 lines, or the failure text when there is no file today', async () => {
    const reader = new LogFileReader(files, () => day(7));
    expect(await reader.readPartOfFile(LOGS)).toContain('no such file');
    files.files.set(reader.getFilePath(LOGS), Array.from({ length: 250 }, (_, i) => `line ${i}`).join('\n') + '\n');
    const text = await reader.readPartOfFile(LOGS);
    expect(text.split('\n')).toHaveLength(200);
    expect(text.startsWith('line 50\n')).toBe(true);
    expect(text.endsWith('line 249')).toBe(true);
  });
});

describe('dispatching', () => {
  it('drops debug events in a release build', async () => {
    const locator = new LogAppenderLocatorImpl();
    locator.register('File', new FileAppenderFactory(14, LOGS, () => files));
    const release = new LogEventDispatcherImpl(locator, basicConfiguration(AppKind.release).withRule(new Rule('File')));
    await release.dispatch(event('quiet', day(1), LogLevel.debug));
    expect(files.files.size).toBe(0);
  });

  it('reports a rule without factory to the appenders that exist, and still delivers the event', async () => {
    setLogClock({ now: () => day(2) });
    await fileDispatcher(LogLevel.info, ['Missing', 'File']).dispatch(event('hello', day(2)));
    const lines = files.files.get(`${LOGS}/nalvo_2024-05-02.log`)!.trim().split('\n');
    expect(lines.map((l) => l.split(' : ').slice(1).join(' : '))).toEqual([
      'ERROR : LogEventDispatcherImpl : Configured appender name "Missing" was not registered in appender locator.',
      'INFO : test : hello',
    ]);
  });

  it('hands an event to the other appenders when one fails, then fails the dispatch with that failure', async () => {
    files.failing.add('create');
    const dispatcher = fileDispatcher(LogLevel.info, ['File', 'Console']);
    await expect(dispatcher.dispatch(event('kept', day(4)))).rejects.toThrow('disk full');
    expect(printed()).toContain('2024-05-04T12:00:00.000Z : INFO : test : kept');
  });

  it("writes a batch of events with one write per day's file, past the events below the level", async () => {
    const writes = vi.spyOn(files, 'appendText');
    await fileDispatcher().dispatchAll([event('a', day(5)), event('quiet', day(5), LogLevel.debug), event('b', day(5)), event('c', day(6))]);
    expect(files.files.get(`${LOGS}/nalvo_2024-05-05.log`)).toBe(
      '2024-05-05T12:00:00.000Z : INFO : test : a\n2024-05-05T12:00:00.000Z : INFO : test : b\n',
    );
    expect(files.files.get(`${LOGS}/nalvo_2024-05-06.log`)).toBe('2024-05-06T12:00:00.000Z : INFO : test : c\n');
    // Each new file is first made empty, then written once.
    expect(writes.mock.calls.filter(([, text]) => text !== '')).toHaveLength(2);
  });

  it('keeps the caught type and stack trace of an event that crossed threads', () => {
    const error = new TypeError('nope');
    const original = new LogEvent(new MessageTemplateImpl('{Name} failed', ['read']), LogLevel.error, day(3), 'X', new CatchContext(error));
    const copy = fromLogEventMessage(structuredClone(toLogEventMessage(original)));
    expect(copy.toLine()).toBe(original.toLine());
    expect(copy.toLine()).toContain(' : read failed : TypeError :\n');
  });
});

describe('logging context', () => {
  function start() {
    const thread = new InProcessDispatcherThread(() => files);
    bindLoggerFactory();
    return thread;
  }

  it('writes file lines only for events after the file rule was added', async () => {
    const thread = start();
    setLogClock({ now: () => day(9) });
    const context = LoggerContextImpl.get();
    await context.attach(() => thread);
    context.registerAppenderFactory('File', new FileAppenderFactory(14, LOGS, () => files));
    const logger = getLoggerByName('main');
    logger.info('before');
    context.addRule(new Rule('File'));
    logger.info('after');
    context.channel.flush();
    await thread.loop!.idle;
    const text = files.files.get(`${LOGS}/nalvo_2024-05-09.log`)!;
    expect(text).toContain(' : main : after');
    expect(text).not.toContain('before');
  });

  it('handles events in place until the dispatcher thread is attached', async () => {
    const thread = start();
    const release = thread.hold();
    setLogClock({ now: () => day(10) });
    const context = LoggerContextImpl.get();
    context.registerAppenderFactory('File', new FileAppenderFactory(14, LOGS, () => files));
    context.addRule(new Rule('File'));
    getLoggerByName('main').info('early');
    await vi.waitFor(() => expect(files.files.get(`${LOGS}/nalvo_2024-05-10.log`)).toContain('early'));
    expect(context.channel.isAttached).toBe(false);
    release();
    await context.attach(() => thread);
    expect(context.channel.isAttached).toBe(true);
  });

  /** The main thread's context attached to its dispatcher thread, writing every line into the file of `dayOfMay`. */
  async function writingFilesOn(dayOfMay: number) {
    const thread = start();
    setLogClock({ now: () => day(dayOfMay) });
    const context = LoggerContextImpl.get();
    await context.attach(() => thread);
    context.registerAppenderFactory('File', new FileAppenderFactory(14, LOGS, () => files));
    context.configure(new LoggerConfiguration(LogLevel.debug, [new Rule('File')]));
    return { thread, context };
  }

  it('sends the events of a busy moment to the dispatcher thread together, an error at once with those before it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { thread, context } = await writingFilesOn(13);
      const received = vi.spyOn(thread.loop!, 'receive');
      const logger = getLoggerByName('main');
      const log = async () => {
        await thread.loop!.idle;
        return files.files.get(`${LOGS}/nalvo_2024-05-13.log`) ?? '';
      };
      ['one', 'two', 'three'].forEach((text) => logger.debug(text));
      vi.advanceTimersByTime(LOG_BATCH_MS - 1);
      expect(received).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(received).toHaveBeenCalledTimes(1);
      expect(await log()).toMatch(/: one\n.*: two\n.*: three\n$/);
      logger.info('four');
      logger.error('broken');
      expect(received).toHaveBeenCalledTimes(2);
      expect(await log()).toMatch(/: three\n.*INFO : main : four\n.*ERROR : main : broken\n$/);
      // Waiting events travel before a new configuration, and so are written as configured when logged.
      logger.info('five');
      context.removeRulesByAppender('File');
      logger.info('six');
      vi.runAllTimers();
      expect(await log()).toMatch(/: five\n$/);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the waiting events at once when the page is hidden or left, whose batch timer would never run', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { thread } = await writingFilesOn(14);
      const leaving = new Subject<void>();
      const flushing = flushLoggingOn(leaving);
      getLoggerByName('main').info('last words');
      leaving.next();
      await thread.loop!.idle;
      expect(files.files.get(`${LOGS}/nalvo_2024-05-14.log`)).toMatch(/INFO : main : last words\n$/);
      flushing.unsubscribe();
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells a caller whether a line of a level is taken: by a rule at its level, or by a running action', () => {
    start();
    const context = LoggerContextImpl.get();
    context.configure(basicConfiguration(AppKind.release));
    const logger = getLoggerByName('main');
    expect([logger.isEnabled(LogLevel.debug), logger.isEnabled(LogLevel.info)]).toEqual([false, false]);
    actionLogBuffer().startBuffering('read');
    expect([logger.isEnabled(LogLevel.debug), logger.isEnabled(LogLevel.info)]).toEqual([false, true]);
    actionLogBuffer().stopBuffering('read');
    context.addRule(new Rule('File'));
    expect([logger.isEnabled(LogLevel.debug), logger.isEnabled(LogLevel.info)]).toEqual([false, true]);
  });

  it('drops events after close, and the dispatcher thread ends', async () => {
    const thread = start();
    const context = LoggerContextImpl.get();
    await context.attach(() => thread);
    context.channel.close();
    expect(() => getLoggerByName('main').info('gone')).not.toThrow();
    await thread.loop!.idle;
    expect(thread.ended).toBe(true);
  });

  it.each([
    ["the day's file cannot be made", 'create', 'disk full'],
    ['the housekeeping fails', 'list', 'listing refused'],
  ] as const)('reports back to the main thread when %s, and the next events still reach the other appenders', async (_case, failure, text) => {
    const thread = start();
    setLogClock({ now: () => day(11) });
    const context = LoggerContextImpl.get();
    await context.attach(() => thread);
    files.failing.add(failure);
    context.registerAppenderFactory('File', new FileAppenderFactory(14, LOGS, () => files));
    context.configure(new LoggerConfiguration(LogLevel.debug, [new Rule('File'), new Rule('Console')]));
    const logger = getLoggerByName('main');
    logger.info('first');
    context.channel.flush();
    await thread.loop!.idle;
    const report = `2024-05-11T12:00:00.000Z : ERROR : AsyncLogEventChannel : Error in logging dispatcher isolate: Error: ${text}, stacktrace:\nError: ${text}\n`;
    await vi.waitFor(() => expect(printed().some((line) => line.startsWith(report))).toBe(true));
    logger.info('second');
    context.channel.flush();
    await thread.loop!.idle;
    expect(printed()).toEqual(
      expect.arrayContaining(['2024-05-11T12:00:00.000Z : INFO : main : first', '2024-05-11T12:00:00.000Z : INFO : main : second']),
    );
  });

  it('ends the dispatcher thread and forgets the context with the one reset of the logging runtime', async () => {
    const thread = start();
    const context = LoggerContextImpl.get();
    await context.attach(() => thread);
    expect(LoggerContextImpl.get()).toBe(context);
    LoggingRuntime.reset();
    await thread.loop!.idle;
    expect(thread.ended).toBe(true);
    expect(LoggerContextImpl.get()).not.toBe(context);
  });

  it('refuses a context on a worker thread', async () => {
    const { configureWorkerLogging } = await import('./index');
    configureWorkerLogging('nalvo::logging::channel::app');
    expect(() => LoggerContextImpl.get()).toThrow('LoggerContextInstance must be initialized from the main isolate.');
  });
});

describe("a worker thread's logging", () => {
  beforeEach(() => WorkerThreadContext.set({ programId: 'background', logChannelName: APP_LOG_CHANNEL }));
  afterEach(() => WorkerThreadContext.set(undefined));

  it("keeps its creator's channel and holds no context of its own unless it is the background agent", () => {
    expect(loggingThreadSettings()).toMatchObject({ internalChannelPortName: APP_LOG_CHANNEL, isMainIsolate: false });
    expect(() => LoggerContextImpl.get()).toThrow('LoggerContextInstance must be initialized from the main isolate.');
  });

  it("as the background agent, logs through a channel, dispatcher thread and file of its own until the runtime's reset", async () => {
    const thread = new InProcessDispatcherThread(() => files);
    bindLoggerFactory();
    setLogClock({ now: () => day(12) });
    // Made while the thread still logged to its creator.
    const logger = getLoggerByName('agent');
    await configureLogging(AppKind.preview, () => thread, false);
    expect(loggingThreadSettings()).toMatchObject({ internalChannelPortName: AGENT_LOG_CHANNEL, isMainIsolate: true, appKind: AppKind.preview });
    const context = LoggerContextImpl.get();
    expect(context.getIsolateLoggerInitializer()).toEqual({ internalChannelPortName: AGENT_LOG_CHANNEL });
    context.registerAppenderFactory('File', new FileAppenderFactory(14, LOGS, () => files));
    context.addRule(new Rule('File'));
    logger.info('uploading');
    context.channel.flush();
    await thread.loop!.idle;
    expect(files.files.get(`${LOGS}/nalvo_2024-05-12.log`)).toContain(' : agent : uploading');
    LoggingRuntime.reset();
    await thread.loop!.idle;
    expect(thread.ended).toBe(true);
    expect(loggingThreadSettings()).toMatchObject({ internalChannelPortName: APP_LOG_CHANNEL, isMainIsolate: false });
  });
});
