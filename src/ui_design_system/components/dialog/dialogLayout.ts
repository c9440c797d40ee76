/** A dialog is 360 wide where the window leaves room for it, else 16 from each side. */
export function dialogSideInset(windowWidth: number): number {
  return windowWidth >= 392 ? (windowWidth - 360) / 2 : 16;
}

/** The window width from which a dialog's buttons stand side by side; larger text needs more room. */
export function dialogButtonRowThreshold(textScaleFactor: number): number {
  if (textScaleFactor < 1) return 250;
  if (textScaleFactor > 1) return 350;
  return 300;
}

export function dialogButtonsInRow(windowWidth: number, textScaleFactor: number): boolean {
  return windowWidth >= dialogButtonRowThreshold(textScaleFactor);
}
