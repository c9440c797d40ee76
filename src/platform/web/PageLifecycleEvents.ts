import { Observable } from 'rxjs';
import { AppLifecycleEventsPort, type AppLifecycleState } from '../../infra_app_lifecycle';

const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The state a page is in: focused and visible, visible only, or hidden. */
export function pageState(visibility: DocumentVisibilityState, focused: boolean): AppLifecycleState {
  if (visibility === 'hidden') return 'paused';
  return focused ? 'resumed' : 'inactive';
}

/** The states passed through from one state to the next, in order, as an application moves between them. */
export function statesBetween(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  if (to === 'detached' || from === 'detached') return [to];
  const a = ORDER.indexOf(from);
  const b = ORDER.indexOf(to);
  return a < b ? ORDER.slice(a + 1, b + 1) : ORDER.slice(b, a).reverse();
}

/** The page's visibility and focus as lifecycle notifications; leaving the page detaches the application. */
export class PageLifecycleEvents extends AppLifecycleEventsPort {
  states(): Observable<AppLifecycleState> {
    return new Observable<AppLifecycleState>((subscriber) => {
      let current = pageState(document.visibilityState, document.hasFocus());
      const moveTo = (next: AppLifecycleState) => {
        for (const state of statesBetween(current, next)) subscriber.next(state);
        current = next;
      };
      const follow = () => moveTo(pageState(document.visibilityState, document.hasFocus()));
      const leave = (event: PageTransitionEvent) => {
        if (!event.persisted) moveTo('detached');
      };
      document.addEventListener('visibilitychange', follow);
      window.addEventListener('focus', follow);
      window.addEventListener('blur', follow);
      window.addEventListener('pageshow', follow);
      window.addEventListener('pagehide', leave);
      return () => {
        document.removeEventListener('visibilitychange', follow);
        window.removeEventListener('focus', follow);
        window.removeEventListener('blur', follow);
        window.removeEventListener('pageshow', follow);
        window.removeEventListener('pagehide', leave);
      };
    });
  }
}
