import type { ThemeData } from '../../theme/ThemeData';
import type { OverlayLayer } from './OverlayLayer';

/** What a handle needs of the place it is made from: the root overlay layer and the theme there. */
export interface OverlayContext {
  readonly overlayLayer: OverlayLayer;
  readonly theme: ThemeData;
}
