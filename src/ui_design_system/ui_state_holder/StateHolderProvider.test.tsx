// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeCubit } from './SafeCubit';
import {
  StateHolderBuilder,
  StateHolderListener,
  StateHolderProvider,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderOnDemand,
  useStateHolderState,
} from './StateHolderProvider';

class CountCubit extends SafeCubit<number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

/** Raises a flag and lowers it in one step, and tells the same as an event. */
class PulseCubit extends SafeCubit<boolean, string> {
  constructor() {
    super(false);
  }
  /**
   * Both states are accepted synchronously, so `state` is false again by the time this returns,
   * while three deliveries wait in the queue: true, false, then the event.
   */
  pulse(): void {
    this.emit(true);
    this.emit(false);
    this.signal('saved');
  }
}

class OtherCubit extends SafeCubit<string> {
  constructor() {
    super('');
  }
}

/**
 * Keeps the holder made last, so a test can inspect it from outside the rendered tree, even after
 * unmounting.
 */
let cubit: CountCubit | undefined;
/**
 * Shared between tests, so those that count its calls must clear it first.
 */
const create = vi.fn(() => (cubit = new CountCubit()));

/**
 * Looks the holder up while rendering, which is what makes a lazy holder come into being. It reads
 * the state only on click and doesn't subscribe, so state changes alone don't redraw it.
 */
function Buttons() {
  const holder = useStateHolder(CountCubit);
  return <button onClick={() => holder.set(holder.state + 1)}>more</button>;
}

describe('providing a state holder to views', () => {
  it('makes the holder at its first lookup and closes it with its owner', () => {
    create.mockClear();
    // With no children nothing asks for the holder, so `create` must not run yet. The rerender
    // below keeps the same provider instance and adds the first lookup.
    const { rerender, unmount } = render(<StateHolderProvider type={CountCubit} create={create} />);
    expect(create).not.toHaveBeenCalled();
    rerender(
      <StateHolderProvider type={CountCubit} create={create}>
        <Buttons />
      </StateHolderProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    // Unmounting runs the provider's effect cleanup, which closes the holder it made.
    unmount();
    expect(cubit!.isClosed).toBe(true);
  });

  it('makes a holder that a view asks for on demand at the first call, not when the view is drawn, and once', () => {
    create.mockClear();
    function Tapped() {
      const holder = useStateHolderOnDemand(CountCubit);
      // The first `holder()` call makes the holder and the following ones return the same one.
      // Since `state` is updated synchronously, two clicks take it from 0 to 2.
      return <button onClick={() => holder().set(holder().state + 1)}>more</button>;
    }
    const { getByRole, unmount } = render(
      <StateHolderProvider type={CountCubit} create={create}>
        <Tapped />
      </StateHolderProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    act(() => getByRole('button').click());
    act(() => getByRole('button').click());
    expect(create).toHaveBeenCalledTimes(1);
    expect(cubit!.state).toBe(2);
    unmount();
  });

  it('leaves an existing holder open when it only offers it again', () => {
    const existing = new CountCubit();
    // `closesHolder={false}` leaves out the cleanup that would close the holder, so `existing`
    // outlives this provider.
    const { unmount } = render(
      <StateHolderProvider type={CountCubit} create={() => existing} closesHolder={false}>
        <Buttons />
      </StateHolderProvider>,
    );
    unmount();
    expect(existing.isClosed).toBe(false);
  });

  it('rebuilds on states that pass build-when and reacts to those that pass listen-when', async () => {
    const heard = vi.fn();
    const { getByRole, getByTestId } = render(
      <StateHolderProvider type={CountCubit} create={create}>
        <StateHolderListener type={CountCubit} listenWhen={(_, current) => current % 2 === 0} listener={heard}>
          <StateHolderBuilder
            type={CountCubit}
            buildWhen={(previous, current) => current - previous >= 2}
            builder={(n) => <p data-testid="count">{n}</p>}
          />
          <Buttons />
        </StateHolderListener>
      </StateHolderProvider>,
    );
    // Each click is awaited on its own, so its announcement is delivered before the next. The
    // states are 1, 2 and 3: the builder skips 1, draws 2, and skips 3 because it is only one
    // above the state drawn last. The listener lets through even values only, hence the single
    // call with 2.
    for (let i = 0; i < 3; i++) await act(async () => getByRole('button').click());
    expect(getByTestId('count').textContent).toBe('2');
    expect(heard.mock.calls).toEqual([[2]]);
  });

  it('finds the nearest holder of the asked type, and fails when none is provided', () => {
    const Reader = () => <p>{String(useStateHolder(CountCubit).state)}</p>;
    const { container } = render(
      <StateHolderProvider type={CountCubit} create={() => new CountCubit()}>
        <StateHolderProvider type={OtherCubit} create={() => new OtherCubit()}>
          <Reader />
        </StateHolderProvider>
      </StateHolderProvider>,
    );
    expect(container.textContent).toBe('0');
    // React reports errors thrown while rendering to the console; the expected failure would
    // otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('No CountCubit is provided above this view');
  });

  it('hands a view each event once, where the flag raised and lowered in one step is never drawn, and nothing once it is gone', async () => {
    const pulses = new PulseCubit();
    const drawn: boolean[] = [];
    const told: string[] = [];
    function Noticing() {
      const holder = useStateHolder(PulseCubit);
      const raised = useStateHolderState(holder);
      // Records the flag at each render, so a true value drawn even briefly would be caught.
      drawn.push(raised);
      useStateHolderEvents(holder, (event) => told.push(event));
      return <button onClick={() => holder.pulse()}>save</button>;
    }
    const { getByRole, unmount } = render(
      <StateHolderProvider type={PulseCubit} create={() => pulses}>
        <Noticing />
      </StateHolderProvider>,
    );
    // Both state announcements arrive before React renders again, so the view reads false from the
    // snapshot. The event doesn't pass through the snapshot and reaches its listener directly.
    await act(async () => getByRole('button', { name: 'save' }).click());
    expect(drawn).not.toContain(true);
    expect(told).toEqual(['saved']);
    unmount();
    // By now the view has unsubscribed and its provider has closed the holder, so the states and
    // the event are dropped without an error.
    pulses.pulse();
    // The empty async step gives queued microtasks time to run, so a late delivery would show up
    // in the check that follows.
    await act(async () => undefined);
    expect(told).toEqual(['saved']);
  });
});
