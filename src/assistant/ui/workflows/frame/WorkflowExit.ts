/**
 * What the screen does when the technician asks to leave or go on, as the workflow's state holder decides
 * it: stay, leave the route, run the route's finish action, go back to the home page, or ask with the
 * cancel dialog first and, on "Yes", run `onConfirmed` and leave (or stay, for a step back that only drops edits).
 */
export type WorkflowExit =
  | { readonly kind: 'stay' }
  | { readonly kind: 'leave' }
  | { readonly kind: 'finish' }
  | { readonly kind: 'home' }
  | { readonly kind: 'confirm'; readonly onConfirmed: () => void; readonly title?: string; readonly content?: string; readonly stays?: boolean };

export const WorkflowExits = Object.freeze({
  stay: { kind: 'stay' } as WorkflowExit,
  leave: { kind: 'leave' } as WorkflowExit,
  finish: { kind: 'finish' } as WorkflowExit,
  home: { kind: 'home' } as WorkflowExit,
  confirm(onConfirmed: () => void, texts: { readonly title?: string; readonly content?: string; readonly stays?: boolean } = {}): WorkflowExit {
    return { kind: 'confirm', onConfirmed, ...texts };
  },
});
