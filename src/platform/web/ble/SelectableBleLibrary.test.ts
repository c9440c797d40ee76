/*
 * Checks which of two radios an operation reaches and when that is decided. The radio marked 1
 * stands in for the browser's and the one marked 2 for the host's, so a granted MTU or a status
 * names the radio that answered. Each test drives the host's answer through a subject: at once,
 * late, or as an error.
 */
import { BehaviorSubject, firstValueFrom, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BleRadioSelection } from '../../../infra_ble_plugin';
import { SimulatedBleRadio } from '../../../simulation';
import { SelectableBleLibrary } from './SelectableBleLibrary';

class Selection extends BleRadioSelection {
  /**
   * The default answers false on subscription; a plain Subject gives no answer until the test
   * emits one.
   */
  constructor(readonly choice: Subject<boolean> = new BehaviorSubject(false)) {
    super();
  }
  usesSimulatedRadio() {
    return this.choice.asObservable();
  }
}

/** A radio that tells which one it is by the MTU it grants and the status it reports. */
class NamedRadio extends SimulatedBleRadio {
  constructor(private readonly mark: number) {
    super();
  }
  override async requestMtu() {
    return this.mark;
  }
  override statusStream() {
    return of(this.mark);
  }
}

describe('the page radio', () => {
  it('uses the host radio while the host says so, and the browser one otherwise, for each operation as it starts', async () => {
    const selection = new Selection();
    const library = new SelectableBleLibrary(new NamedRadio(1), new NamedRadio(2), selection);
    const status = library.statusStream();
    expect(await library.requestMtu('x', 512)).toBe(1);
    selection.choice.next(true);
    expect(await library.requestMtu('x', 512)).toBe(2);
    // A stream made earlier picks its radio when it is subscribed.
    expect(await firstValueFrom(status)).toBe(2);
  });

  it('lets what starts before the host has answered wait for its answer, so that the first scan reaches the simulated radio', async () => {
    const selection = new Selection(new Subject<boolean>());
    const library = new SelectableBleLibrary(new NamedRadio(1), new NamedRadio(2), selection);
    const status: number[] = [];
    library.statusStream().subscribe((s) => status.push(s));
    const mtu = library.requestMtu('x', 512);
    // The radio's stream emits as soon as it is subscribed, so an empty list shows that no radio
    // has been picked yet.
    expect(status).toEqual([]);
    selection.choice.next(true);
    // The answer runs through to the waiting stream within the same call, so no await is needed
    // here.
    expect(status).toEqual([2]);
    expect(await mtu).toBe(2);
  });

  it('falls back to the browser radio when the host cannot tell', async () => {
    const selection = new Selection(new Subject<boolean>());
    const library = new SelectableBleLibrary(new NamedRadio(1), new NamedRadio(2), selection);
    const mtu = library.requestMtu('x', 512);
    // The error comes before any answer; it must count as false, or the waiting request would
    // never settle.
    selection.choice.error(new Error('channel closed'));
    expect(await mtu).toBe(1);
  });
});
