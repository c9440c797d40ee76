import { declaredRecord, recordText } from '../../cross_common';
import { EdgeInsets } from '../theme/painting/Geometry';
import type { Size } from '../size/SizeExtension';

interface WindowMetricsFields {
  readonly size: Size;
  /** The space the system takes at each edge (notch, status bar, home indicator). */
  readonly padding: EdgeInsets;
  readonly textScale: number;
}

/** What views read of the window: its logical size, the system insets and the user's text scale. */
export class WindowMetrics extends declaredRecord<WindowMetricsFields>(
  'WindowMetrics',
  { size: 'json', padding: 'value', textScale: 'real' },
  // A size is plain data: its width and height are all that counts, as in the text form.
  { equality: { width: 'real', height: 'real', padding: 'value', textScale: 'real' }, text: textOf },
) {
  constructor(size: Size, padding: EdgeInsets = new EdgeInsets(0, 0, 0, 0), textScale = 1) {
    super({ size, padding, textScale });
  }

  /** The logical width, as equality reads it. */
  get width(): number {
    return this.size.width;
  }

  /** The logical height, as equality reads it. */
  get height(): number {
    return this.size.height;
  }
}

function textOf(metrics: WindowMetricsFields): string {
  return recordText('WindowMetrics', { width: metrics.size.width, height: metrics.size.height, textScale: metrics.textScale });
}
