import { ScreenType, type Size } from '../../../ui_design_system';

/** The application modal's limits as given by its caller. */
export interface ModalLimits {
  readonly minWidth?: number;
  readonly maxWidth: number;
  readonly minHeight?: number;
  readonly maxHeight: number;
}

/** The modal's frame on a window of `size`. */
export interface ModalFrame {
  readonly inset: number;
  readonly cornerRadius: number;
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** Phones: the whole screen, square corners; tablets inset 16, wider windows 32, both rounded with radius 10. */
export function modalFrame(size: Size, limits: ModalLimits): ModalFrame {
  const screen = ScreenType.of(size.width);
  const phone = screen === ScreenType.mobile;
  return {
    inset: phone ? 0 : screen === ScreenType.tablet ? 16 : 32,
    cornerRadius: phone ? 0 : 10,
    minWidth: phone ? size.width : (limits.minWidth ?? 480),
    maxWidth: limits.maxWidth,
    minHeight: limits.minHeight ?? (phone ? size.height : 0),
    maxHeight: limits.maxHeight,
  };
}
