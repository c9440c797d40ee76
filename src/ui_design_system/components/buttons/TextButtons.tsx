import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { useCutAvoided } from '../text_style/useCutAvoided';
import { textOverflows, viewElement } from '../text_style/viewDom';
import { ButtonChild } from './ButtonChild';
import { enabledAction, type CorvanButtonProps } from './CorvanButton';
import './CorvanButton.css';

function TextButton({
  className,
  props,
  text,
}: {
  readonly className: string;
  readonly props: CorvanButtonProps;
  readonly text: string | undefined;
}) {
  const action = enabledAction(props);
  const width = useWindowMetrics().size.width;
  const [labelLeftOut, button] = useCutAvoided<HTMLButtonElement>(
    props.labelGivesWay === true && props.icon !== undefined,
    `${width}/${text ?? ''}`,
    (drawn) => {
      const label = viewElement(drawn).querySelector('.corvan-button-label');
      return label !== null && textOverflows(label);
    },
  );
  return (
    <button
      ref={button}
      type="button"
      className={className}
      disabled={action === undefined}
      onClick={action}
      data-state={props.shownState}
      data-label-left-out={labelLeftOut || undefined}
      aria-label={labelLeftOut ? text : undefined}
      title={labelLeftOut ? text : undefined}
    >
      <ButtonChild icon={props.icon} leadingView={props.leadingView} text={labelLeftOut ? undefined : text} />
    </button>
  );
}

/** The filled button of the main action. */
export function PrimaryButton(props: CorvanButtonProps) {
  return <TextButton className="corvan-elevated-button corvan-button" props={props} text={props.text} />;
}

/** The outlined button of a second action; without a label it still shows the empty label, as every kind does. */
export function SecondaryButton(props: CorvanButtonProps) {
  return <TextButton className="corvan-outlined-button corvan-button" props={props} text={props.text} />;
}

/** The filled red button of an action that destroys something. */
export function PrimaryDestructiveButton(props: CorvanButtonProps) {
  return <TextButton className="corvan-primary-destructive-button corvan-button" props={props} text={props.text} />;
}

/** The outlined red button of an action that destroys something. */
export function SecondaryDestructiveButton(props: CorvanButtonProps) {
  return <TextButton className="corvan-outlined-button corvan-secondary-destructive-button corvan-button" props={props} text={props.text} />;
}
