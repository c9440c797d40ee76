/** Removes the splash screen that the page shows until start-up has something to show. */
export function removeNativeSplashScreen(): void {
  document.getElementById('splash')?.remove();
}
