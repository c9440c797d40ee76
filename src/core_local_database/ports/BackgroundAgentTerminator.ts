/** Stops every scheduled background task, so that no background run holds the database file. */
export abstract class BackgroundAgentTerminator {
  abstract terminate(): Promise<void>;
}
