/** What `ScreenCubit` needs of the registered main screen: its width and a way to leave the main route. */
export interface MainScreenRegistration {
  /** The window's logical width now. */
  readonly width: () => number;
  /** Replaces the current top-level route by `routeName`. */
  readonly replaceTopLevelRoute: (routeName: string) => void;
}
