import { useState, type ReactNode } from 'react';
import { useLocalizations } from '../../../ui_localization/index';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { SizeExtension } from '../../size/SizeExtension';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { SecondaryIconButton } from '../buttons/IconButtons';
import { TextInputField } from '../form/TextInputField';
import { CorvanIcon } from '../layout/CorvanIcon';
import './CorvanSearchBar.css';

/** How long the bar takes to cross-fade between its closed and open forms, and the divider to fade. */
export const SEARCH_BAR_FADE_MS = 300;

export interface CorvanSearchBarProps {
  /** Shown left of the search button while the bar is closed (the page's breadcrumb). */
  readonly leading?: ReactNode;
  readonly hint: string;
  /** The search text after each edit; an empty text when the search is cleared or closed. */
  readonly onChanged: (text: string) => void;
  /** Only the search field, without opening and closing. */
  readonly alwaysOpen?: boolean;
}

/** The search line above a list: closed, the leading view and a search button; open, the field and a close button. */
export function CorvanSearchBar({ leading, hint, onChanged, alwaysOpen = false }: CorvanSearchBarProps) {
  const l10n = useLocalizations();
  const metrics = useWindowMetrics();
  const [text, setText] = useState('');
  const [isOpen, setOpen] = useState(false);

  const field = (
    <TextInputField
      fieldOnly
      hint={hint}
      recommendation=""
      value={text}
      onChanged={(next) => {
        setText(next);
        onChanged(next);
      }}
      obscureText={false}
      isRequired={false}
      prefixIcon={CorvanIcons.search}
      accessibleLabel={hint}
      suffix={
        <button
          type="button"
          className="corvan-search-bar-clear"
          aria-label={l10n.close}
          onClick={() => {
            setText('');
            onChanged('');
          }}
        >
          <CorvanIcon icon={CorvanIcons.close} size={24} inheritColor />
        </button>
      }
    />
  );
  if (alwaysOpen) return <div className="corvan-search-bar corvan-search-bar-always-open">{field}</div>;

  const dividerShown = !SizeExtension.isMobile(metrics.size) && !isOpen;
  return (
    <div className="corvan-search-bar" data-open={isOpen || undefined}>
      <div className="corvan-search-bar-forms">
        <div className="corvan-search-bar-form corvan-search-bar-closed" inert={isOpen} data-shown={!isOpen || undefined}>
          <div className="corvan-search-bar-leading">{leading}</div>
          <SecondaryIconButton
            icon={CorvanIcons.search}
            label={l10n.search}
            action={() => {
              setText('');
              setOpen(true);
            }}
          />
        </div>
        <div className="corvan-search-bar-form corvan-search-bar-open" inert={!isOpen} data-shown={isOpen || undefined}>
          <div className="corvan-search-bar-field">{field}</div>
          <SecondaryIconButton
            icon={CorvanIcons.close}
            label={l10n.close}
            action={() => {
              setOpen(false);
              onChanged('');
            }}
          />
        </div>
      </div>
      <div className="corvan-search-bar-divider" data-shown={dividerShown || undefined} />
    </div>
  );
}
