import { copyWith, recordText } from '../../cross_common';
import { EdgeInsets } from '../theme/painting/Geometry';
import type { Size } from '../size/SizeExtension';

/** What views read of the window: its logical size, the system insets and the user's text scale. */
export class WindowMetrics {
  constructor(
    readonly size: Size,
    /** The space the system takes at each edge (notch, status bar, home indicator). */
    readonly padding: EdgeInsets = new EdgeInsets(0, 0, 0, 0),
    readonly textScale: number = 1,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<WindowMetrics, 'size' | 'padding' | 'textScale'>>): WindowMetrics {
    return copyWith<WindowMetrics>(this, changes);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WindowMetrics &&
      other.size.width === this.size.width &&
      other.size.height === this.size.height &&
      other.padding.equals(this.padding) &&
      other.textScale === this.textScale
    );
  }

  toString(): string {
    return recordText('WindowMetrics', { width: this.size.width, height: this.size.height, textScale: this.textScale });
  }
}
