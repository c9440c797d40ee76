// What the host's resident memory is made of, to place its growth: the process's own view through its
// inspector (main-thread heap, buffers, handles, worker threads and database connections still alive) beside
// the kernel's (resident memory by kind, and the malloc arenas that threads leave behind).
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import WebSocket from 'ws';

const MB = 2 ** 20;
/** glibc gives each thread arena a region of this size, aligned to it, on 64-bit systems. */
const ARENA_REGION = 64 * MB;
/** SQLite's page cache limit for a connection that sets none (cache_size -2000: 2000 KiB). */
const DEFAULT_PAGE_CACHE_MB = 2000 / 1024;
/** What this session is handed of the host's objects, let go of after each look. */
const OBJECT_GROUP = 'memory-split';

/** A free loopback port, for the host's inspector. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

interface CdpAnswer {
  readonly id?: number;
  readonly method?: string;
  readonly params?: Record<string, unknown>;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message: string };
}

interface RemoteObject {
  readonly objectId?: string;
  readonly value?: unknown;
}

/** A session of the host's main-thread inspector, and the worker threads it sees come and go. */
export class HostInspector {
  private nextId = 1;
  private readonly pending = new Map<number, (answer: CdpAnswer) => void>();
  private readonly workerPending = new Map<string, (answer: CdpAnswer) => void>();
  /** Worker threads alive, by session, with their titles. */
  readonly workers = new Map<string, string>();
  /** Worker threads started since the session opened. */
  workersStarted = 0;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString()) as CdpAnswer;
      if (message.id !== undefined) {
        this.pending.get(message.id)?.(message);
        this.pending.delete(message.id);
      } else if (message.method === 'NodeWorker.attachedToWorker') {
        const { sessionId, workerInfo } = message.params as { sessionId: string; workerInfo: { title: string } };
        this.workers.set(sessionId, workerInfo.title);
        this.workersStarted++;
      } else if (message.method === 'NodeWorker.detachedFromWorker') {
        this.workers.delete((message.params as { sessionId: string }).sessionId);
      } else if (message.method === 'NodeWorker.receivedMessageFromWorker') {
        const { sessionId, message: inner } = message.params as { sessionId: string; message: string };
        const answer = JSON.parse(inner) as CdpAnswer;
        if (answer.id !== undefined) this.workerPending.get(`${sessionId}:${answer.id}`)?.(answer);
      }
    });
  }

  static async open(port: number): Promise<HostInspector> {
    const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as { webSocketDebuggerUrl: string }[];
    const socket = new WebSocket(targets[0].webSocketDebuggerUrl);
    await new Promise<void>((done, fail) => {
      socket.once('open', () => done());
      socket.once('error', fail);
    });
    const inspector = new HostInspector(socket);
    await inspector.send('NodeWorker.enable', { waitForDebuggerOnStart: false });
    return inspector;
  }

  send(method: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return new Promise((done, fail) => {
      this.pending.set(id, (answer) => (answer.error ? fail(new Error(`${method}: ${answer.error.message}`)) : done(answer.result ?? {})));
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  /** The heap of each worker thread alive, used and total, in MB; a worker that does not answer in time is left out. */
  async workerHeaps(): Promise<{ readonly title: string; readonly used: number; readonly total: number }[]> {
    const heaps = await Promise.all(
      [...this.workers].map(async ([sessionId, title]) => {
        const id = this.nextId++;
        const key = `${sessionId}:${id}`;
        const answer = new Promise<CdpAnswer | undefined>((done) => {
          this.workerPending.set(key, done);
          setTimeout(() => done(undefined), 5000);
        });
        const message = JSON.stringify({ id, method: 'Runtime.getHeapUsage', params: {} });
        await this.send('NodeWorker.sendMessageToWorker', { sessionId, message }).catch(() => undefined);
        const result = (await answer)?.result as { usedSize: number; totalSize: number } | undefined;
        this.workerPending.delete(key);
        return result ? { title, used: result.usedSize / MB, total: result.totalSize / MB } : undefined;
      }),
    );
    return heaps.filter((heap) => heap !== undefined);
  }

  /** Evaluates in the host's main thread, with the inspector's `require` at hand. */
  async evaluate(expression: string, byValue = true): Promise<RemoteObject> {
    const answer = await this.send('Runtime.evaluate', {
      expression,
      returnByValue: byValue,
      includeCommandLineAPI: true,
      awaitPromise: true,
      objectGroup: OBJECT_GROUP,
    });
    if (answer.exceptionDetails) throw new Error(`${expression}: ${JSON.stringify(answer.exceptionDetails)}`);
    return answer.result as RemoteObject;
  }

  /** How many objects of a prototype are in the main thread's heap, and how many of them `alive` holds for. */
  async count(prototype: string, alive: string): Promise<{ readonly objects: number; readonly alive: number }> {
    const proto = await this.evaluate(prototype, false);
    const found = await this.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId, objectGroup: OBJECT_GROUP });
    const list = (found.objects as RemoteObject).objectId;
    const counted = await this.send('Runtime.callFunctionOn', {
      objectId: list,
      functionDeclaration: `function () { const alive = ${alive}; return [this.length, this.filter((o) => { try { return alive(o); } catch { return false; } }).length]; }`,
      returnByValue: true,
      objectGroup: OBJECT_GROUP,
    });
    // Else the session itself would keep every object it was shown, ended workers among them.
    await this.send('Runtime.releaseObjectGroup', { objectGroup: OBJECT_GROUP });
    const [objects, live] = (counted.result as RemoteObject).value as [number, number];
    return { objects, alive: live };
  }

  close(): void {
    this.socket.close();
  }
}

/** The host's memory taken apart, in MB where not told otherwise. */
export interface HostSplit {
  readonly rss: number;
  readonly anonymous: number;
  readonly fileBacked: number;
  /** Operating-system threads of the process. */
  readonly threads: number;
  /** Malloc's main arena (the brk heap). */
  readonly brkHeap: number;
  /** Thread arenas of malloc: how many, and what of them is resident. */
  readonly arenas: number;
  readonly arenaResident: number;
  /** The rest of the anonymous memory: V8's heap pages, thread stacks, large allocations. */
  readonly otherAnonymous: number;
  /** The main thread's `process.memoryUsage()`. */
  readonly heapUsed: number;
  readonly heapTotal: number;
  readonly external: number;
  readonly arrayBuffers: number;
  /**
   * Worker threads alive, as the inspector sees them, with their titles: the host's own and, under tsx, the
   * module loader's thread that each of them has beside it.
   */
  readonly workers: readonly string[];
  /** The heaps of the workers alive, used and total together. */
  readonly workerHeapUsed: number;
  readonly workerHeapTotal: number;
  readonly workersStarted: number;
  /** Worker objects in the main heap, and those of them whose thread still runs. */
  readonly workerObjects: number;
  readonly workerObjectsRunning: number;
  /** SQLCipher connection objects in the main heap, and those of them open. */
  readonly databaseObjects: number;
  readonly databasesOpen: number;
  /** The page cache those open connections may hold at most. */
  readonly pageCacheBound: number;
  /** `process.getActiveResourcesInfo()`, counted by kind. */
  readonly resources: Readonly<Record<string, number>>;
}

interface Mapping {
  readonly start: bigint;
  readonly end: bigint;
  readonly perms: string;
  readonly path: string;
  rss: number;
}

async function mappings(pid: number): Promise<Mapping[]> {
  const text = await readFile(`/proc/${pid}/smaps`, 'utf8');
  const list: Mapping[] = [];
  for (const line of text.split('\n')) {
    const head = /^([0-9a-f]+)-([0-9a-f]+) (\S+) \S+ \S+ (\d+)\s*(.*)$/.exec(line);
    if (head) {
      list.push({
        start: BigInt(`0x${head[1]}`),
        end: BigInt(`0x${head[2]}`),
        perms: head[3],
        path: head[4] === '0' ? head[5] : head[5] || '(file)',
        rss: 0,
      });
      continue;
    }
    const rss = /^Rss:\s+(\d+) kB/.exec(line);
    if (rss && list.length > 0) list[list.length - 1].rss = Number(rss[1]) / 1024;
  }
  return list;
}

/** Resident memory by kind; a thread arena is an anonymous region of 64 MB aligned to its size, partly usable. */
function placeMappings(list: readonly Mapping[]): Pick<HostSplit, 'brkHeap' | 'arenas' | 'arenaResident' | 'otherAnonymous'> {
  const region = BigInt(ARENA_REGION);
  let brkHeap = 0;
  let arenas = 0;
  let arenaResident = 0;
  let otherAnonymous = 0;
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    if (m.path === '[heap]') {
      brkHeap += m.rss;
      continue;
    }
    if (m.path !== '') continue;
    const next = list.at(i + 1);
    const regionEnd = next && next.path === '' && next.perms === '---p' && next.start === m.end ? next.end : m.end;
    if (m.start % region === 0n && regionEnd - m.start === region && m.perms.startsWith('rw')) {
      arenas++;
      arenaResident += m.rss;
      if (regionEnd !== m.end) i++;
      continue;
    }
    otherAnonymous += m.rss;
  }
  return { brkHeap, arenas, arenaResident, otherAnonymous };
}

async function kernelView(pid: number): Promise<Pick<HostSplit, 'rss' | 'anonymous' | 'fileBacked' | 'threads'>> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? Number.NaN);
  return { rss: field('VmRSS') / 1024, anonymous: field('RssAnon') / 1024, fileBacked: field('RssFile') / 1024, threads: field('Threads') };
}

/** The host's memory taken apart now. */
export async function hostSplit(pid: number, inspector: HostInspector): Promise<HostSplit> {
  const usage = (await inspector.evaluate('JSON.stringify({ memory: process.memoryUsage(), resources: process.getActiveResourcesInfo() })'))
    .value as string;
  const { memory, resources } = JSON.parse(usage) as { memory: NodeJS.MemoryUsage; resources: string[] };
  const workerObjects = await inspector.count("require('node:worker_threads').Worker.prototype", '(w) => w.threadId >= 0');
  const databases = await inspector.count("require('@journeyapps/sqlcipher').Database.prototype", '(d) => d.open === true');
  const workerHeaps = await inspector.workerHeaps();
  const counted: Record<string, number> = {};
  for (const kind of resources) counted[kind] = (counted[kind] ?? 0) + 1;
  return {
    ...(await kernelView(pid)),
    ...placeMappings(await mappings(pid)),
    heapUsed: memory.heapUsed / MB,
    heapTotal: memory.heapTotal / MB,
    external: memory.external / MB,
    arrayBuffers: memory.arrayBuffers / MB,
    workers: [...inspector.workers.values()],
    workerHeapUsed: workerHeaps.reduce((sum, heap) => sum + heap.used, 0),
    workerHeapTotal: workerHeaps.reduce((sum, heap) => sum + heap.total, 0),
    workersStarted: inspector.workersStarted,
    workerObjects: workerObjects.objects,
    workerObjectsRunning: workerObjects.alive,
    databaseObjects: databases.objects,
    databasesOpen: databases.alive,
    pageCacheBound: databases.alive * DEFAULT_PAGE_CACHE_MB,
    resources: counted,
  };
}

const mb = (value: number) => value.toFixed(0);

/** One line of the split, for a table over the run. */
export function splitLine(label: string, s: HostSplit): string {
  const resources = Object.entries(s.resources)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
  return (
    `    ${label}: RSS ${mb(s.rss)} MB (anonymous ${mb(s.anonymous)}: malloc brk ${mb(s.brkHeap)}, ${s.arenas} thread arenas ${mb(s.arenaResident)}, ` +
    `other ${mb(s.otherAnonymous)}; files ${mb(s.fileBacked)}); main heap ${mb(s.heapUsed)}/${mb(s.heapTotal)}, external ${mb(s.external)}, ` +
    `array buffers ${mb(s.arrayBuffers)}; ${s.threads} threads, worker threads alive (loaders' included) ${s.workers.length} of ${s.workersStarted} started` +
    `${s.workers.length > 0 ? ` (${s.workers.join(', ')}; heaps ${mb(s.workerHeapUsed)}/${mb(s.workerHeapTotal)})` : ''}, Worker objects ${s.workerObjects} (${s.workerObjectsRunning} running); ` +
    `database connections open ${s.databasesOpen} of ${s.databaseObjects} (page cache ≤ ${mb(s.pageCacheBound)} MB); handles: ${resources}\n`
  );
}
