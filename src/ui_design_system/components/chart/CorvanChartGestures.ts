import type { CorvanChartTouchEvent } from './CorvanChartTouchEvent';

/** A pointer event as the chart's view reports it, free of the page's own event types. */
export interface ChartPointerInput {
  readonly kind: 'enter' | 'move' | 'down' | 'up' | 'cancel' | 'leave';
  readonly pointerType: string;
  /** Position in pixels, relative to the drawing. */
  readonly x: number;
  readonly y: number;
}

/** How long a pointer must stay down without moving to become a long press. */
export const LONG_PRESS_MS = 500;

// How far a pointer that is down may move before it counts as a pan: a finger needs more room
// than a mouse or a pen.
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 2;

type Phase = 'idle' | 'pressed' | 'panning' | 'longPressing';

/**
 * Turns the pointer events of mouse, touch and pen into the chart's interaction events: hover,
 * tap, pan and long press, each with its ending or cancelling event.
 */
export class CorvanChartGestures {
  private phase: Phase = 'idle';
  private downAt = { x: 0, y: 0 };
  private last = { x: 0, y: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onEvent: (event: CorvanChartTouchEvent, x: number, y: number) => void) {}

  handle(input: ChartPointerInput): void {
    this.last = { x: input.x, y: input.y };
    switch (input.kind) {
      case 'enter':
        return this.emit('pointerEnter');
      case 'leave':
        return this.emit('pointerExit');
      case 'down':
        this.stopTimer();
        this.phase = 'pressed';
        this.downAt = this.last;
        this.timer = setTimeout(() => this.startLongPress(), LONG_PRESS_MS);
        return this.emit('tapDown');
      case 'move':
        return this.moved(input.pointerType);
      case 'up':
        return this.finish({ pressed: 'tapUp', panning: 'panEnd', longPressing: 'longPressEnd' });
      case 'cancel':
        return this.finish({ pressed: 'tapCancel', panning: 'panCancel', longPressing: 'longPressEnd' });
    }
  }

  /** Stops the long-press timer; for a view that goes away. */
  dispose(): void {
    this.stopTimer();
    this.phase = 'idle';
  }

  private moved(pointerType: string): void {
    switch (this.phase) {
      case 'idle':
        return this.emit('pointerHover');
      case 'panning':
        return this.emit('panUpdate');
      case 'longPressing':
        return this.emit('longPressMoveUpdate');
      case 'pressed': {
        const slop = pointerType === 'touch' ? TOUCH_SLOP : PRECISE_SLOP;
        if (Math.hypot(this.last.x - this.downAt.x, this.last.y - this.downAt.y) <= slop) return;
        this.stopTimer();
        this.phase = 'panning';
        this.emit('panStart');
        return this.emit('panUpdate');
      }
    }
  }

  private startLongPress(): void {
    this.timer = undefined;
    if (this.phase !== 'pressed') return;
    this.phase = 'longPressing';
    this.emit('longPressStart');
  }

  private finish(endings: Readonly<Record<Exclude<Phase, 'idle'>, CorvanChartTouchEvent>>): void {
    this.stopTimer();
    const phase = this.phase;
    this.phase = 'idle';
    if (phase !== 'idle') this.emit(endings[phase]);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private emit(event: CorvanChartTouchEvent): void {
    this.onEvent(event, this.last.x, this.last.y);
  }
}
