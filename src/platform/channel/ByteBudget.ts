/**
 * A number of bytes that work may hold at once, shared by its holders (the connections of the host,
 * say). `take` waits until the bytes asked for fit; a holder that holds nothing takes at once, past
 * the capacity if need be: holders that keep what they took (a page that stopped reading) never stop
 * another's work, and a request larger than the whole budget still goes.
 */
export class ByteBudget {
  private used = 0;
  private readonly holders = new Map<object, number>();
  private readonly waiting: { readonly bytes: number; readonly holder: object; readonly go: () => void }[] = [];

  constructor(readonly capacity: number) {}

  get inUse(): number {
    return this.used;
  }

  take(bytes: number, holder: object = this): Promise<void> {
    if (!this.holders.has(holder) || (this.waiting.length === 0 && this.used + bytes <= this.capacity)) {
      this.hold(holder, bytes);
      return Promise.resolve();
    }
    return new Promise((go) => this.waiting.push({ bytes, holder, go: () => go() }));
  }

  /** Gives back what `holder` took, at most all of it. */
  release(bytes: number, holder: object = this): void {
    this.hold(holder, -Math.min(bytes, this.holders.get(holder) ?? 0));
    // In the order they asked, so that a large request is not passed over for ever by small ones;
    // a holder left holding nothing goes whatever waits before it.
    let passed = false;
    for (let i = 0; i < this.waiting.length;) {
      const next = this.waiting[i];
      if (this.holders.has(next.holder) && (passed || this.used + next.bytes > this.capacity)) {
        passed = true;
        i++;
        continue;
      }
      this.waiting.splice(i, 1);
      this.hold(next.holder, next.bytes);
      next.go();
    }
  }

  private hold(holder: object, bytes: number): void {
    const held = (this.holders.get(holder) ?? 0) + bytes;
    this.used += bytes;
    if (held > 0) this.holders.set(holder, held);
    else this.holders.delete(holder);
  }
}
