import { BehaviorSubject, firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BleRadioSelection } from '../../../infra_ble_plugin';
import { SimulatedBleRadio } from '../../../simulation';
import { SelectableBleLibrary } from './SelectableBleLibrary';

class Selection extends BleRadioSelection {
  readonly choice = new BehaviorSubject(false);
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
});
