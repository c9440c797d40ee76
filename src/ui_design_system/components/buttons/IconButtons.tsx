import type { CSSProperties } from 'react';
import { useLocalizations } from '../../../ui_localization';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { CorvanColors } from '../../theme/colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { CorvanIcon } from '../layout/CorvanIcon';
import { enabledAction, type CorvanButtonProps } from './CorvanButton';
import './CorvanButton.css';

/** Icon-only buttons name themselves for assistive technology, since they show no text. */
export interface IconButtonProps extends CorvanButtonProps {
  readonly label: string;
}

/** A style handed to the two plain icon-button kinds. */
export interface IconButtonStyle {
  readonly className?: string;
  readonly style?: CSSProperties;
}

function IconButton({
  base,
  props,
  buttonStyle,
}: {
  readonly base: string;
  readonly props: IconButtonProps;
  readonly buttonStyle?: IconButtonStyle;
}) {
  const action = enabledAction(props);
  const className = ['corvan-icon-button', base, buttonStyle?.className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={className}
      style={buttonStyle?.style}
      disabled={action === undefined}
      onClick={action}
      aria-label={props.label}
      title={props.label}
      data-state={props.shownState}
    >
      <CorvanIcon icon={props.icon} size={24} inheritColor />
    </button>
  );
}

/** A filled icon button of 36 by 36 with the given style. */
export function ElevatedIconButton(props: IconButtonProps & { readonly buttonStyle?: IconButtonStyle }) {
  return <IconButton base="corvan-elevated-button" props={props} buttonStyle={props.buttonStyle} />;
}

/** An outlined icon button of 36 by 36 with the given style. */
export function OutlinedIconButton(props: IconButtonProps & { readonly buttonStyle?: IconButtonStyle }) {
  return <IconButton base="corvan-outlined-button" props={props} buttonStyle={props.buttonStyle} />;
}

/** The filled look with fully rounded corners. */
export function PrimaryIconButton(props: IconButtonProps) {
  return <ElevatedIconButton {...props} buttonStyle={{ className: 'corvan-primary-icon-button' }} />;
}

/** A round outlined button whose glyph and border take the icon colour (black without one). */
export function SecondaryIconButton(props: IconButtonProps & { readonly iconColor?: Color }) {
  const style = { '--corvan-secondary-icon-color': (props.iconColor ?? CorvanColors.black).toCss() } as CSSProperties;
  return <OutlinedIconButton {...props} buttonStyle={{ className: 'corvan-secondary-icon-button', style }} />;
}

/** The close button of dialogs, toasts and modals; always enabled, named "Close" in the running language. */
export function CorvanCloseButton({
  action,
  color,
  shownState,
}: {
  readonly action: () => void;
  readonly color?: Color;
  readonly shownState?: CorvanButtonProps['shownState'];
}) {
  const texts = useLocalizations();
  return <SecondaryIconButton action={action} icon={CorvanIcons.close} iconColor={color} label={texts.close} shownState={shownState} />;
}
