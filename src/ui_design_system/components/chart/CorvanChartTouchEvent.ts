/** The interaction events the chart reacts to, whatever pointer (mouse, touch or pen) made them. */
export type CorvanChartTouchEvent =
  | 'pointerEnter'
  | 'pointerHover'
  | 'pointerExit'
  | 'tapDown'
  | 'tapUp'
  | 'tapCancel'
  | 'panStart'
  | 'panUpdate'
  | 'panEnd'
  | 'panCancel'
  | 'longPressStart'
  | 'longPressMoveUpdate'
  | 'longPressEnd';

const ENDING: ReadonlySet<CorvanChartTouchEvent> = new Set(['pointerExit', 'longPressEnd', 'tapUp', 'tapCancel', 'panEnd', 'panCancel']);

/** Whether the event ends or cancels an interaction, after which the marker may follow new data again. */
export function endsInteraction(event: CorvanChartTouchEvent): boolean {
  return ENDING.has(event);
}
