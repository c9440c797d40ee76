import { StepProgressIndicatorTheme } from '../../theme/extensions/StepProgressIndicatorTheme';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { cssFont } from '../../theme/themeCssProperties';
import { Connector } from './Connector';
import { StepIndicator } from './StepIndicator';
import { StepProgress } from './StepProgress';
import './progressIndicators.css';

/** The phone form: first, current and last step with the lines between them, and the current step's name below. */
export function MobileStepProgressIndicator({ progress }: { readonly progress: StepProgress }) {
  const theme = useThemeExtension(StepProgressIndicatorTheme);
  return (
    <div className="corvan-step-progress">
      <div className="corvan-step-row">
        {progress
          .elements()
          .map((element, index) =>
            element.kind === 'indicator' ? (
              <StepIndicator key={index} number={element.number} type={element.type} />
            ) : (
              <Connector key={index} isDashed={element.isDashed} />
            ),
          )}
      </div>
      <p className="corvan-step-name" style={{ font: cssFont(theme.currentTextStyle), color: theme.currentTextStyle.color?.toCss() }}>
        {progress.currentStepName}
      </p>
    </div>
  );
}

/** Where a multi-step procedure stands; a step outside the list or fewer than two steps fail at once. */
export function StepProgressIndicator({ currentStep, stepNames }: { readonly currentStep: number; readonly stepNames: readonly string[] }) {
  return <MobileStepProgressIndicator progress={new StepProgress(currentStep, stepNames)} />;
}
