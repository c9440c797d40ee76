/** What the version checker screen shows: nothing known yet, or the outcome of the last check. */
export abstract class VersionCheckerState {}

/** No outcome has arrived yet. */
export class VersionCheckerLoading extends VersionCheckerState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The outcome of a check: whether an update waits, and whether the user may go on without it. */
export class VersionCheckerLoaded extends VersionCheckerState {
  constructor(
    readonly updateOffered: boolean,
    readonly updateSkippable: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}
