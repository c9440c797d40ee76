/** The widest a centred layout lets its content be; beyond it the content stops growing. */
const MAX_AVAILABLE_WIDTH = 2496;

/** The child's width: all of the (capped) width on phones, two thirds of it on larger windows. */
export function horizontallyCenteredWidth(availableWidth: number, isMobile: boolean): number {
  const capped = Math.min(availableWidth, MAX_AVAILABLE_WIDTH);
  return isMobile ? capped : (capped * 2) / 3;
}
