/*
 * Draws one step of the row from its number and type, taking colors and text styles from the step
 * progress theme. A previous step returns early as an icon, so its number is not drawn, while the
 * current and next types share one ring markup.
 */
import { CorvanIcons } from '../../icons/CorvanIcons';
import { StepProgressIndicatorTheme } from '../../theme/extensions/StepProgressIndicatorTheme';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { cssFont } from '../../theme/themeCssProperties';
import { CorvanIcon } from '../layout/CorvanIcon';
import { StepType } from './StepType';
import './progressIndicators.css';

/** A done step is a check mark; the current and the coming ones are numbered rings. */
export function StepIndicator({ number, type }: { readonly number: number; readonly type: StepType }) {
  const theme = useThemeExtension(StepProgressIndicatorTheme);
  if (type === StepType.previous) {
    return (
      <span className="corvan-step-indicator" data-type="previous">
        <CorvanIcon icon={CorvanIcons.filledCircleCheckmarkLight} size={36} color={theme.completedColor} />
      </span>
    );
  }
  // Past the early return only current and next remain, so one boolean is enough to pick the text
  // style, the border color and aria-current.
  const current = type === StepType.current;
  const text = current ? theme.currentTextStyle : theme.upcomingTextStyle;
  return (
    <span
      className="corvan-step-indicator corvan-step-ring"
      data-type={type.name}
      aria-current={current ? 'step' : undefined}
      style={{
        borderColor: (current ? theme.currentBorderColor : theme.upcomingBorderColor).toCss(),
        font: cssFont(text),
        color: text.color?.toCss(),
      }}
    >
      {number}
    </span>
  );
}
