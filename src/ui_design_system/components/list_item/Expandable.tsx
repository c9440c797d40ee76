/*
 * Renders a clickable row that unfolds an inline editor beneath it. The open state lives in an
 * ExpansionController, either the caller's or one made here, and the component subscribes to it,
 * so clicks, keys, the confirm button and outside calls all take the same path. Opening moves the
 * focus to the editor and selects its text. The text itself stays in the caller's text controller
 * and leaves through onSubmit only on confirmation.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLocalizations } from '../../../ui_localization';
import { useTheme, useThemeExtension } from '../../theme/CorvanThemeProvider';
import { ExpandableTheme } from '../../theme/extensions/ExpandableTheme';
import { EdgeInsets } from '../../theme/painting/Geometry';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { CorvanIcon } from '../layout/CorvanIcon';
import { ExpansionController } from './ExpansionController';
import { ListItem } from './ListItem';
import { ListItemPosition } from './ListItemPosition';
import { ListItemType } from './ListItemType';
import './Expandable.css';

/** The text of the editor an expandable row opens. */
export interface ExpandableTextController {
  /**
   * Read at the moment of opening and again on confirm, so it must return the editor's current
   * text.
   */
  readonly text: string;
  setSelection(start: number, end: number): void;
}

/** The focus of that editor. */
export interface ExpandableFocusNode {
  requestFocus(): void;
}

export interface ExpandableProps {
  readonly leading?: ReactNode;
  readonly mainText?: string;
  readonly mainSuffix?: ReactNode;
  /** The current value. */
  readonly trailingText?: string;
  /** Shows the value in the primary colour, as callers do for a changed value. */
  readonly isHighlighted?: boolean;
  /** The editor shown while open. */
  readonly content: ReactNode;
  readonly textController: ExpandableTextController;
  /**
   * Called only by the confirm button; closing the row by its head submits nothing.
   */
  readonly onSubmit: (text: string) => void;
  readonly focusNode?: ExpandableFocusNode;
  /**
   * Lets the owner open and close the row from outside; without one the row makes its own.
   */
  readonly controller?: ExpansionController;
}

/** A row that opens an inline editor; the confirm button submits the editor's text and closes the row. */
export function Expandable({
  leading,
  mainText,
  mainSuffix,
  trailingText,
  isHighlighted = false,
  content,
  textController,
  onSubmit,
  focusNode,
  controller,
}: ExpandableProps) {
  const theme = useTheme();
  const texts = useLocalizations();
  const arrow = useThemeExtension(ExpandableTheme);
  // Settled on the first render and kept for the life of the component, so the open state survives
  // later renders.
  const [own] = useState(() => controller ?? new ExpansionController());
  const expansionTileController = useRef(own).current;
  // Re-renders the row when the controller changes, including calls to expand or collapse made
  // elsewhere.
  const isExpanded = useSyncExternalStore(
    (l) => expansionTileController.subscribe(l),
    () => expansionTileController.isExpanded,
  );
  // Starts at the current state, so a row that mounts already open does not grab the focus.
  const wasExpanded = useRef(isExpanded);
  // Runs after the commit, when the editor's content is already in the DOM. The ref limits it to
  // the step from closed to open: if only focusNode or textController changes while the row is
  // open, the user's selection is left alone.
  useEffect(() => {
    if (isExpanded && !wasExpanded.current) {
      focusNode?.requestFocus();
      // Selects everything, so typing replaces the old value: for "21.5" the range is 0 to 4.
      textController.setSelection(0, textController.text.length);
    }
    wasExpanded.current = isExpanded;
  }, [isExpanded, focusNode, textController]);
  const toggle = () => (isExpanded ? expansionTileController.collapse() : expansionTileController.expand());
  const valueStyle = isHighlighted ? theme.textTheme.bodyLarge.copyWith({ color: theme.colorScheme.primary }) : theme.textTheme.bodyLarge;
  return (
    <div className="corvan-expandable" data-expanded={isExpanded}>
      <div
        className="corvan-expandable-head"
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        onClick={toggle}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are wired by hand. The editor is a sibling of the head, not a child, so keys typed
          // there do not bubble into this handler.
          if (e.key === 'Enter' || e.key === ' ') {
            // Keeps Space from scrolling the page.
            e.preventDefault();
            toggle();
          }
        }}
      >
        <ListItem
          leading={leading}
          mainText={mainText}
          mainSuffix={mainSuffix}
          trailingText={trailingText}
          trailingTextStyle={valueStyle}
          type={ListItemType.regular}
          position={ListItemPosition.middleOfList}
          padding={new EdgeInsets(0, 0, 4, 0)}
          hasMinHeight={false}
        />
        <span className="corvan-expandable-arrow" style={{ color: arrow.iconColor.toCss() }}>
          <CorvanIcon icon={isExpanded ? CorvanIcons.upArrow : CorvanIcons.downArrow} size={arrow.iconSize} inheritColor />
        </span>
      </div>
      {isExpanded && (
        <div className="corvan-expandable-body">
          <div className="corvan-expandable-content">{content}</div>
          <button
            type="button"
            className="corvan-expandable-confirm"
            aria-label={texts.confirm}
            style={{ color: theme.colorScheme.secondary.toCss() }}
            onClick={() => {
              // Submits before collapsing, because the collapse removes the editor from the tree;
              // if onSubmit throws, the row stays open.
              onSubmit(textController.text);
              expansionTileController.collapse();
            }}
          >
            <CorvanIcon icon={CorvanIcons.ok} size={32} inheritColor />
          </button>
        </div>
      )}
    </div>
  );
}
