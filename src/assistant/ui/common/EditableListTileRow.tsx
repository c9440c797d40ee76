/*
 * Draws a clickable head and, while the controller says expanded, a body with the caller's input
 * and a confirm button. Whether the row is open lives in the ExpansionController the tile passes
 * in, so both the head here and the tile's own confirm handler can change it, and the subscription
 * redraws the row either way. The row knows nothing of the typed text: confirming just calls back,
 * and the tile decides what follows.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import {
  Color,
  CorvanIcon,
  CorvanIcons,
  ListItem,
  ListItemPosition,
  ListItemType,
  useTheme,
  type ExpansionController,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import './EditableListTile.css';

const ARROW_COLOR = new Color(0xff000000);

export interface EditableListTileRowProps {
  readonly title: string;
  readonly shownValue: string;
  readonly controller: ExpansionController;
  /**
   * Mounted just while the row is open. The typed text belongs to the tile, so closing by the head
   * and reopening brings an unconfirmed draft back.
   */
  readonly input: ReactNode;
  readonly onConfirm: () => void;
  readonly testId?: string;
}

/**
 * The row both editable tiles share: title and value, and when open the input with its confirm button. The
 * tile decides when to close, since a refused number keeps the row open.
 */
export function EditableListTileRow({ title, shownValue, controller, input, onConfirm, testId }: EditableListTileRowProps) {
  const theme = useTheme();
  const texts = useLocalizations();
  // The lambdas call through the controller, so its members keep their receiver.
  const isExpanded = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.isExpanded,
  );
  const toggle = () => (isExpanded ? controller.collapse() : controller.expand());
  // The body is a sibling of the head, not its child, so clicks and keys in the input don't reach
  // the head's toggle.
  return (
    <div className="editable-list-tile" data-testid={testId} data-expanded={isExpanded}>
      <div
        className="editable-list-tile-head"
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Space would otherwise scroll the page; a div with the button role gets no key
            // handling from the browser.
            e.preventDefault();
            toggle();
          }
        }}
      >
        <ListItem
          mainText={title}
          mainTextStyle={theme.textTheme.titleSmall}
          trailingText={shownValue}
          trailingTextStyle={theme.textTheme.bodyLarge}
          type={ListItemType.regular}
          position={ListItemPosition.middleOfList}
          hasMinHeight={false}
        />
        <span className="editable-list-tile-arrow">
          <CorvanIcon icon={isExpanded ? CorvanIcons.upArrow : CorvanIcons.downArrow} size={32} color={ARROW_COLOR} />
        </span>
      </div>
      {isExpanded && (
        <div className="editable-list-tile-body">
          <div className="editable-list-tile-input">{input}</div>
          <button
            type="button"
            className="editable-list-tile-confirm"
            aria-label={texts.confirm}
            style={{ color: theme.colorScheme.secondary.toCss() }}
            onClick={onConfirm}
          >
            <CorvanIcon icon={CorvanIcons.ok} size={32} inheritColor />
          </button>
        </div>
      )}
    </div>
  );
}
