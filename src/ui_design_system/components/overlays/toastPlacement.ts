/** Where a toast card sits: hanging from the header on narrow windows, at the bottom left elsewhere. */
export type ToastPlacement =
  | { readonly kind: 'mobile'; readonly left: 16; readonly right: 16; readonly top: number }
  | { readonly kind: 'tabletAndDesktop'; readonly left: 32; readonly bottom: 32; readonly width: 360 };

/** The header is 56 high and the toast keeps 24 below it. The bound is "at most 480", not the size classes' "below 481". */
export function toastPlacement(windowWidth: number, topSystemInset: number): ToastPlacement {
  return windowWidth <= 480
    ? { kind: 'mobile', left: 16, right: 16, top: topSystemInset + 80 }
    : { kind: 'tabletAndDesktop', left: 32, bottom: 32, width: 360 };
}

/** A box on the screen, in window coordinates. */
export interface ToastRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One place a toast may take: its name and its box. */
export interface ToastSpot {
  readonly name: 'top' | 'bottom' | 'bottomLeft' | 'bottomRight';
  readonly box: ToastRect;
}

export interface ToastScreen {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
  /** The bars pinned to the lower edge (footers, the tab bar): a toast stands above them, never over them. */
  readonly bottomBars: readonly ToastRect[];
}

/**
 * The places a toast of `toastHeight` may take, the first the usual one: on narrow windows hanging below the
 * header, else above the bars at the bottom; on wider ones 360 wide at the bottom left, else at the bottom right.
 * At the bottom a toast keeps its margin above the highest bar beneath it.
 */
export function toastSpots(screen: ToastScreen, toastHeight: number): ToastSpot[] {
  const placement = toastPlacement(screen.width, screen.topInset);
  const above = (left: number, right: number, margin: number): ToastRect => {
    const bars = screen.bottomBars.filter((bar) => bar.left < right && bar.right > left && bar.top >= screen.height / 2);
    const floor = Math.min(screen.height - (bars.length === 0 ? screen.bottomInset : 0), ...bars.map((bar) => bar.top)) - margin;
    return { left, right, top: floor - toastHeight, bottom: floor };
  };
  if (placement.kind === 'mobile') {
    const [left, right] = [placement.left, screen.width - placement.right];
    return [
      { name: 'top', box: { left, right, top: placement.top, bottom: placement.top + toastHeight } },
      { name: 'bottom', box: above(left, right, 16) },
    ];
  }
  const { left, width, bottom } = placement;
  return [
    { name: 'bottomLeft', box: above(left, left + width, bottom) },
    { name: 'bottomRight', box: above(screen.width - left - width, screen.width - left, bottom) },
  ];
}

const overlaps = (a: ToastRect, b: ToastRect) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;

/**
 * The spot that covers none of the screen's controls: the one taken now while it stays free, else the first free
 * one, else the one that covers the fewest (the first of them on a tie).
 */
export function freestSpot(spots: readonly ToastSpot[], controls: readonly ToastRect[], current?: ToastSpot['name']): ToastSpot {
  const covered = spots.map((spot) => controls.filter((control) => overlaps(spot.box, control)).length);
  const now = spots.findIndex((spot) => spot.name === current);
  if (now >= 0 && covered[now] === 0) return spots[now];
  const fewest = Math.min(...covered);
  return spots[covered.indexOf(fewest)];
}
