/*
 * Draws a toggle button whose look is worked out on each render from the owner's choice and two
 * local flags, hovered and pressed. A tap is only reported; the look settles on a new choice once
 * the owner passes it back in.
 */
import { useState } from 'react';
import { ChoiceChipTheme } from '../../theme/extensions/ChoiceChipTheme';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { textStyleCss } from '../text_style/textStyleCss';
import { choiceChipLook } from './choiceChipLook';
import './CorvanChoiceChip.css';

export interface CorvanChoiceChipProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A pill-shaped toggle; it never changes its choice itself, the owner rebuilds it with the new one. */
export function CorvanChoiceChip({ label, isSelected, onTap, testId }: CorvanChoiceChipProps) {
  const theme = useThemeExtension(ChoiceChipTheme);
  const [isHovered, setHovered] = useState(false);
  const [isPressed, setPressed] = useState(false);
  // The look may differ from isSelected during a press, so aria-pressed is fed from isSelected and
  // not from the look.
  const look = choiceChipLook(theme, isSelected, isHovered, isPressed);
  return (
    <button
      type="button"
      className="corvan-choice-chip"
      aria-pressed={isSelected}
      data-testid={testId}
      data-look={look.selectedLook ? 'selected' : 'unselected'}
      style={{ ...textStyleCss(look.textStyle), background: look.background.toCss(), borderColor: look.border.toCss() }}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => {
        setHovered(false);
        // A press dragged off the chip is released elsewhere and sends no pointer-up here, so the
        // flag would otherwise stay set.
        setPressed(false);
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onKeyDown={(event) => {
        // Gives a held Space the same look as a held pointer. Key repeats add nothing, and the tap
        // comes from the button's own click.
        if (event.key === ' ' && !event.repeat) setPressed(true);
      }}
      onKeyUp={() => setPressed(false)}
      onBlur={() => setPressed(false)}
      onClick={() => onTap?.()}
    >
      <span className="corvan-choice-chip-label">{label}</span>
    </button>
  );
}
