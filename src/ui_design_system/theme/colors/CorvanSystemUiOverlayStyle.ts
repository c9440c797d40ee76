/** The style of the status and navigation bars; the root application hands it to the platform. */
export interface SystemUiOverlayStyle {
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly systemNavigationBarIconBrightness: 'light' | 'dark';
  readonly systemNavigationBarContrastEnforced: boolean;
}

export const CorvanSystemUiOverlayStyle = {
  // No bar colours: the root application adds transparent ones where older platforms need them.
  light: Object.freeze<SystemUiOverlayStyle>({
    statusBarBrightness: 'light',
    statusBarIconBrightness: 'dark',
    systemNavigationBarIconBrightness: 'dark',
    systemNavigationBarContrastEnforced: false,
  }),
} as const;
