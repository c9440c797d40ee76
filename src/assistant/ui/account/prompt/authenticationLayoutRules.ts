import type { EdgeInsets } from '../../../../ui_design_system';

const HEADER_HEIGHT = 56;
const TAB_BAR_HEIGHT = 56;
const BOTTOM_GAP = 8;

/** The height between the header and the tab bar, which the sign-in prompt sits at the bottom of. */
export function authenticationScreenHeight(windowHeight: number, windowPadding: EdgeInsets): number {
  return windowHeight - HEADER_HEIGHT - TAB_BAR_HEIGHT - windowPadding.top - windowPadding.bottom - BOTTOM_GAP;
}

/**
 * Stacks the children and pulls the last one, the prompt, down to the bottom of `screenHeight` when they
 * are shorter together; answers each child's top offset and the layout's height.
 */
export function authenticationLayout(heights: readonly number[], screenHeight: number): { readonly offsets: number[]; readonly height: number } {
  const offsets: number[] = [];
  let total = 0;
  for (const height of heights) {
    offsets.push(total);
    total += height;
  }
  const last = heights.length - 1;
  if (last < 0) return { offsets, height: 0 };
  if (total < screenHeight) offsets[last] = screenHeight - heights[last]!;
  return { offsets, height: offsets[last]! + heights[last]! };
}
