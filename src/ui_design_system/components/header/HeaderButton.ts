import type { IconData } from '../../icons/CorvanIcons';

/** The right primary button of a header, which on tablets becomes the last entry of the actions menu. */
export interface HeaderButton {
  readonly text?: string;
  readonly icon?: IconData;
  readonly action: () => void;
}
