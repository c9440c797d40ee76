import type { ReactNode } from 'react';
import type { IconData } from '../../icons/CorvanIcons';

/** What every button kind is made of. */
export interface CorvanButtonProps {
  /** Run when the button is pressed; a disabled button never runs it. */
  readonly action: () => void;
  readonly text?: string;
  /** A glyph shown before the label. */
  readonly icon?: IconData;
  /** Shown after the icon and before the label, as a small spinner while an action runs. */
  readonly leadingView?: ReactNode;
  readonly disabled?: boolean;
  /** Shows a state at rest (the gallery's hovered, pressed and focused looks). */
  readonly shownState?: 'hovered' | 'pressed' | 'focused';
  /**
   * Where the button may have to give way (a phone header's right view, a footer's last button): a label that would
   * be cut leaves the glyph alone, and the label stays the button's name. A button without a glyph keeps its label.
   */
  readonly labelGivesWay?: boolean;
}

/** A button drawn from props; the kinds are the components of this folder. */
export type CorvanButton = (props: CorvanButtonProps) => ReactNode;

/** The disabled rule: a disabled button has no action at all, so the browser ignores presses. */
export function enabledAction(props: Pick<CorvanButtonProps, 'action' | 'disabled'>): (() => void) | undefined {
  return props.disabled ? undefined : props.action;
}
