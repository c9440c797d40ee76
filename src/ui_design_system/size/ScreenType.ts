import { EnumMember } from '../../cross_common';

/** The five size classes of the window's logical width, smallest first. */
export class ScreenType extends EnumMember<'ScreenType'> {
  static readonly mobile = new ScreenType('mobile');
  static readonly tablet = new ScreenType('tablet');
  static readonly tabletLandscape = new ScreenType('tabletLandscape');
  static readonly desktop = new ScreenType('desktop');
  static readonly desktopLarge = new ScreenType('desktopLarge');

  static readonly values: readonly ScreenType[] = [
    ScreenType.mobile,
    ScreenType.tablet,
    ScreenType.tabletLandscape,
    ScreenType.desktop,
    ScreenType.desktopLarge,
  ];

  private constructor(name: string) {
    super('ScreenType', name);
    Object.freeze(this);
  }

  /** The class of a logical width; each bound belongs to the larger class. Only the width counts. */
  static of(width: number): ScreenType {
    if (width < 481) return ScreenType.mobile;
    if (width < 769) return ScreenType.tablet;
    if (width < 1024) return ScreenType.tabletLandscape;
    if (width < 1664) return ScreenType.desktop;
    return ScreenType.desktopLarge;
  }
}
