import type { EdgeInsets } from '../../../../ui_design_system';

const HEADER_HEIGHT = 56;
const TAB_BAR_HEIGHT = 56;
const BOTTOM_GAP = 8;

/** The height between the header and the tab bar, which the sign-in prompt sits at the bottom of. */
export function authenticationScreenHeight(windowHeight: number, windowPadding: EdgeInsets): number {
  return windowHeight - HEADER_HEIGHT - TAB_BAR_HEIGHT - windowPadding.top - windowPadding.bottom - BOTTOM_GAP;
}
