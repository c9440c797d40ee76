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
