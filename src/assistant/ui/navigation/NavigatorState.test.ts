/*
 * Exercises the stack on its own, without a view: routes come from a small factory, and the cases
 * read the names on the stack, the promises the pushes return and the calls the observers get. A
 * pushed route's promise stays open until that route leaves, so pushes whose result does not
 * matter are marked `void` and not awaited. Awaiting one before the route is taken off would hang
 * the case.
 */
import { describe, expect, it } from 'vitest';
import { NamedRoute } from './NamedRoute';
import type { NavigatorObserver } from './NavigatorObserver';
import { NavigatorState, withName } from './NavigatorState';
import { Route, type RouteSettings } from './Route';

/**
 * Refuses only a request without a name. The first route '/' comes from the same factory, so each
 * case starts with one route on the stack.
 */
function navigator(observers: NavigatorObserver[] = []) {
  return new NavigatorState((settings: RouteSettings) => (settings.name === undefined ? undefined : new Route(settings)), observers);
}

const names = (n: NavigatorState) => n.routes.map((r) => r.name);

describe('NavigatorState', () => {
  it('starts at "/" and never pops its first route', () => {
    const n = navigator();
    expect(names(n)).toEqual(['/']);
    expect(n.canPop).toBe(false);
    expect(n.pop()).toBe(false);
    expect(names(n)).toEqual(['/']);
  });

  it("settles a pushed route's promise with its result once it has left, however it left", async () => {
    const n = navigator();
    const popped = n.pushNamed<string>('/a', ['x']);
    expect(n.top?.settings.arguments_).toEqual(['x']);
    n.pop('done');
    await expect(popped).resolves.toBe('done');
    const replaced = n.pushNamed('/b');
    // The third argument settles the route being replaced, '/b'; the promise of '/c' is a new one
    // and stays open.
    void n.pushReplacementNamed('/c', undefined, 'replaced');
    await expect(replaced).resolves.toBe('replaced');
    const removed = n.pushNamed('/d');
    n.removeRoute(n.top!);
    await expect(removed).resolves.toBeUndefined();
    expect(names(n)).toEqual(['/', '/c']);
  });

  it('pushes a named route with its list, the unread elements behind it, and hands the screen the same list', () => {
    const pairing = new NamedRoute<[count: number, label: string]>('/pairing');
    const n = navigator();
    void n.pushRoute(pairing, [2, 'second'], ['marker']);
    expect(n.top?.name).toBe('/pairing');
    const [count, label] = pairing.argumentsOf(n.top!);
    expect([count, label]).toEqual([2, 'second']);
    // The marker stands behind the two typed elements, so reading by position still finds count
    // and label at 0 and 1.
    expect(n.top?.settings.arguments_).toEqual([2, 'second', 'marker']);
    void n.pushReplacementRoute(pairing, [3, 'third']);
    expect(pairing.argumentsOf(n.top!)).toEqual([3, 'third']);
    // A list of another shape is refused where it is pushed.
    // @ts-expect-error the label is missing
    void n.pushRoute(pairing, [4]);
    // @ts-expect-error the elements are swapped
    void n.pushReplacementRoute(pairing, ['fifth', 5]);
  });

  it('pops until the named route or the first route is on top', () => {
    const n = navigator();
    for (const name of ['/a', '/b', '/c']) void n.pushNamed(name);
    // Takes off '/c' and '/b' and stops at '/a', which itself stays.
    n.popUntil(withName('/a'));
    expect(names(n)).toEqual(['/', '/a']);
    // No route matches, so popping ends only because the first route cannot be popped.
    n.popUntil(withName('/missing'));
    expect(names(n)).toEqual(['/']);
  });

  it('lets a route refuse a back request, and the refusal ends with the check', async () => {
    const n = navigator();
    void n.pushNamed('/page');
    // The check belongs to the route on top; `take` removes it again.
    const take = n.top!.addWillPop(() => false);
    expect(await n.maybePop()).toBe(false);
    expect(names(n)).toEqual(['/', '/page']);
    take();
    expect(await n.maybePop()).toBe(true);
    expect(names(n)).toEqual(['/']);
  });

  it('tells its observers of pushes, pops, removals and replacements', () => {
    const heard: string[] = [];
    const n = navigator([
      {
        didPush: (r, p) => heard.push(`push ${r.name} over ${p?.name}`),
        didPop: (r, p) => heard.push(`pop ${r.name} to ${p?.name}`),
        didRemove: (r) => heard.push(`remove ${r.name}`),
        didReplace: (r, o) => heard.push(`replace ${o.name} by ${r.name}`),
      },
    ]);
    void n.pushNamed('/a');
    void n.pushReplacementNamed('/b');
    void n.pushNamed('/c');
    // The stack is '/', '/b', '/c' here, so index 1 is the route in the middle.
    n.removeRoute(n.routes[1]);
    n.pop();
    // The first route is set in the constructor and announces no push. '/c' pops to '/' because
    // '/b' was removed from between them.
    expect(heard).toEqual(['push /a over /', 'replace /a by /b', 'push /c over /b', 'remove /b', 'pop /c to /']);
  });

  it('makes no route for a request without a name', async () => {
    const n = navigator();
    // The cast gets the missing name past the compiler. The promise settles at once, since no
    // route exists that could leave later.
    await expect(n.pushNamed(undefined as unknown as string)).resolves.toBeUndefined();
    expect(names(n)).toEqual(['/']);
  });
});
