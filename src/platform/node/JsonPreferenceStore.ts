import { filter, map, Observable, Subject } from 'rxjs';
import { PreferenceStorePort, type PreferenceValue } from '../../infra_storage';
import { KeptState } from './KeptState';
import { checkStoredSize, MIB } from './StoredValueTooLargeException';
import { moveAside, readTextIfPresent, writeFileAtomic } from './writeFileAtomic';

/** Which operations an injected failure hits. */
export type PreferenceOperation = 'read' | 'write';

interface StoredFile {
  readonly format: 'corvan-preferences';
  readonly version: 1;
  readonly entries: Record<string, PreferenceValue>;
}

const KINDS = new Set(['bool', 'int', 'string', 'stringList']);

/** Settings and small records: one entry (its key and value) and the whole store are bounded. */
export const PREFERENCE_LIMITS = { entry: MIB, store: 32 * MIB } as const;

function checkValue(key: string, value: unknown): PreferenceValue {
  if (typeof key !== 'string') throw new TypeError('A preference key is a text');
  const v = value as { kind?: unknown; value?: unknown } | null;
  const ok =
    v !== null &&
    typeof v === 'object' &&
    KINDS.has(v.kind as string) &&
    ((v.kind === 'bool' && typeof v.value === 'boolean') ||
      (v.kind === 'int' && Number.isSafeInteger(v.value)) ||
      (v.kind === 'string' && typeof v.value === 'string') ||
      (v.kind === 'stringList' && Array.isArray(v.value) && v.value.every((s) => typeof s === 'string')));
  if (!ok) throw new TypeError(`Not a preference value for '${key}'`);
  return { kind: v.kind, value: v.kind === 'stringList' ? [...(v.value as string[])] : v.value } as PreferenceValue;
}

/**
 * The preference store of one data directory: a JSON file, read once and then kept in memory,
 * replaced atomically on every change. One instance serves the page and all workers.
 */
export class JsonPreferenceStore extends PreferenceStorePort {
  private readonly entries: KeptState<Map<string, PreferenceValue>>;
  private readonly changes = new Subject<{ key: string; value: PreferenceValue | null }>();
  private failure?: { readonly operation: PreferenceOperation; readonly error: Error };

  constructor(
    private readonly file: string,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    super();
    this.entries = new KeptState(
      () => this.readFromFile(),
      (next) => {
        const stored: StoredFile = { format: 'corvan-preferences', version: 1, entries: Object.fromEntries(next) };
        return writeFileAtomic(this.file, `${JSON.stringify(stored, null, 1)}\n`);
      },
    );
  }

  /** Makes every following operation of that kind fail with `error`, until cleared with none. */
  injectFailure(operation?: PreferenceOperation, error: Error = new Error(`Injected preference ${operation} failure`)): void {
    this.failure = operation ? { operation, error } : undefined;
  }

  async read(key: string): Promise<PreferenceValue | null> {
    this.failIfInjected('read');
    return (await this.entries.current()).get(key) ?? null;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    const checked = checkValue(key, value);
    checkStoredSize('A key-value entry', `${key}${JSON.stringify(checked.value)}`, PREFERENCE_LIMITS.entry);
    return this.change(key, (entries) => entries.set(key, checked), checked);
  }

  async remove(key: string): Promise<void> {
    return this.change(key, (entries) => entries.delete(key), null);
  }

  watch(key: string): Observable<PreferenceValue | null> {
    return new Observable<PreferenceValue | null>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let closed = false;
      this.read(key).then(
        (value) => {
          if (closed) return;
          subscriber.next(value);
          inner = this.changes
            .pipe(
              filter((c) => c.key === key),
              map((c) => c.value),
            )
            .subscribe(subscriber);
        },
        (e: unknown) => subscriber.error(e),
      );
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }

  private failIfInjected(operation: PreferenceOperation): void {
    if (this.failure?.operation === operation) throw this.failure.error;
  }

  private async change(key: string, edit: (entries: Map<string, PreferenceValue>) => void, value: PreferenceValue | null): Promise<void> {
    await this.entries.change((current) => {
      this.failIfInjected('write');
      const next = new Map(current);
      edit(next);
      // A removal always goes through, also in a store that grew past the bound before it existed.
      if (value !== null) checkStoredSize('The key-value store as a whole', JSON.stringify(Object.fromEntries(next)), PREFERENCE_LIMITS.store);
      return next;
    });
    this.changes.next({ key, value });
  }

  private async readFromFile(): Promise<Map<string, PreferenceValue>> {
    const text = await readTextIfPresent(this.file);
    if (text === undefined) return new Map();
    try {
      // The file is data from the disk: any field may be missing or of another type.
      const parsed = JSON.parse(text) as { readonly [K in keyof StoredFile]?: unknown } | null;
      if (parsed?.format !== 'corvan-preferences' || typeof parsed.entries !== 'object' || parsed.entries === null) {
        throw new TypeError('not a preference file');
      }
      return new Map(Object.entries(parsed.entries).map(([k, v]) => [k, checkValue(k, v)]));
    } catch {
      // Writes are atomic, so this is a file damaged from outside: keep it for inspection, start afresh.
      const aside = await moveAside(this.file, 'unreadable');
      this.log(`The preference store could not be read and was moved to ${aside}`);
      return new Map();
    }
  }
}
