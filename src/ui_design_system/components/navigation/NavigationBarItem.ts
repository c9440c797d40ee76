import type { IconData } from '../../icons/CorvanIcons';

/** One navigation destination of the application: a tab with its label, glyph and the action that switches to it. */
export class NavigationBarItem {
  constructor(
    readonly label: string,
    readonly glyph: IconData,
    readonly action: () => void,
  ) {
    Object.freeze(this);
  }
}
