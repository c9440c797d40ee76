/** The user-visible actions whose log lines are buffered for analytics. */
export enum LoggedAction {
  appInitialization = 'appInitialization',
  readFlow = 'readFlow',
  writeFlow = 'writeFlow',
  workflow = 'workflow',
}
