/*
 * Shows themed toasts through an overlay and takes them away when their time is up. The public
 * show methods look up the toast theme of the context they are given, pick colours and text styles
 * from it and hand over to one private method. That method clears what was there, puts up the new
 * card and starts a timer that calls remove(). The overlay and the timer are the shared state, so
 * replacing, timing out and removing by hand all run through remove().
 */
import type { ReactElement } from 'react';
import { ToastTheme } from '../../theme/extensions/ToastTheme';
import type { IconData } from '../../icons/CorvanIcons';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../../theme/painting/TextStyle';
import { AdaptiveToast } from './AdaptiveToast';
import { CorvanOverlay } from './CorvanOverlay';
import type { OverlayContext } from './OverlayContext';

/** A toast goes away by itself after this many seconds unless told otherwise. */
export const DEFAULT_TOAST_SECONDS = 5;

interface ToastOptions {
  readonly icon?: IconData;
  /**
   * Passed on to the card unchanged. The handle does not call remove() on a press, so a caller who
   * wants the press to take the toast away does that in this callback.
   */
  readonly onClosePressed?: () => void;
  /** Display time in whole seconds. */
  readonly seconds?: number;
}

interface ToastLook {
  readonly foregroundColor: Color;
  readonly backgroundColor: Color;
  readonly borderColor: Color;
  readonly titleStyle: TextStyle;
  readonly contentStyle: TextStyle;
}

/** A screen's toast handle: one timed toast at a time on the root overlay layer, the next one replacing it. */
export class CorvanToast {
  private readonly overlay: CorvanOverlay;
  /**
   * The pending removal of the toast now shown, or undefined when none is pending.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The overlay layer is fixed here; the context given to a later show call supplies the theme
   * only.
   */
  private constructor(context: OverlayContext) {
    this.overlay = new CorvanOverlay(context.overlayLayer);
  }

  static of(context: OverlayContext): CorvanToast {
    return new CorvanToast(context);
  }

  get isShowing(): boolean {
    return this.overlay.isShowing;
  }

  showInfoToast(context: OverlayContext, title: string, options: ToastOptions = {}): void {
    const t = toastTheme(context);
    // With a title and no content, the card gets its header and no content row.
    this.show(options, look(t.infoBackgroundColor, t.infoBorderColor, t), { title }, false);
  }

  showSuccessToast(context: OverlayContext, options: ToastOptions & { readonly title?: string; readonly content?: string } = {}): void {
    const t = toastTheme(context);
    this.show(options, look(t.successBackgroundColor, t.successBorderColor, t), options, false);
  }

  showWarningToast(
    context: OverlayContext,
    content: string,
    options: ToastOptions & { readonly title?: string; readonly primaryButton?: ReactElement; readonly secondaryButton?: ReactElement } = {},
  ): void {
    const t = toastTheme(context);
    // The content argument comes after the spread, so it wins over a content property that options
    // may carry at run time.
    this.show(options, look(t.warningBackgroundColor, t.warningBorderColor, t), { ...options, content }, false);
  }

  showErrorToast(
    context: OverlayContext,
    options: ToastOptions & { readonly title?: string; readonly content?: string; readonly primaryButton?: ReactElement } = {},
  ): void {
    const t = toastTheme(context);
    // Built by hand because look() takes the foreground and text styles common to the other kinds,
    // while errors have their own.
    const errorLook: ToastLook = {
      foregroundColor: t.errorForegroundColor,
      backgroundColor: t.errorBackgroundColor,
      borderColor: t.errorBorderColor,
      titleStyle: t.errorTitleStyle,
      contentStyle: t.errorContentStyle,
    };
    this.show(options, errorLook, { title: options.title, content: options.content, primaryButton: options.primaryButton }, true);
  }

  /** Cancels the pending removal and takes the toast away; a later toast is never removed by an old timer. */
  remove(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.overlay.remove();
  }

  private show(
    options: ToastOptions,
    toastLook: ToastLook,
    texts: { readonly title?: string; readonly content?: string; readonly primaryButton?: ReactElement; readonly secondaryButton?: ReactElement },
    urgent: boolean,
  ): void {
    // Must come before the new timer is stored: otherwise the previous toast's timer would keep
    // running and take the new toast away early.
    this.remove();
    this.overlay.show(
      <AdaptiveToast
        title={texts.title}
        content={texts.content}
        icon={options.icon}
        onClosePressed={options.onClosePressed}
        primaryButton={texts.primaryButton}
        secondaryButton={texts.secondaryButton}
        urgent={urgent}
        {...toastLook}
      />,
    );
    // Only a missing value gets the default: undefined gives 5 * 1000 = 5000 ms, 8 gives 8000 ms,
    // and 0 stays 0, which removes the toast on the next timer turn.
    this.timer = setTimeout(() => this.remove(), (options.seconds ?? DEFAULT_TOAST_SECONDS) * 1000);
  }
}

function toastTheme(context: OverlayContext): ToastTheme {
  return context.theme.extensionOrFallback(ToastTheme);
}

function look(backgroundColor: Color, borderColor: Color, t: ToastTheme): ToastLook {
  return { foregroundColor: t.foregroundColor, backgroundColor, borderColor, titleStyle: t.titleStyle, contentStyle: t.contentStyle };
}
