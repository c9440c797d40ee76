/** The space below a modal's content, so the last line clears the footer and the home indicator. */
export function modalContentBottomSpace(options: {
  readonly bottomSystemInset: number;
  readonly hasFooter: boolean;
  readonly isMobile: boolean;
}): number {
  const b = Math.max(16, options.bottomSystemInset);
  if (options.hasFooter) return options.bottomSystemInset <= 16 ? 68 : b + 52;
  return options.isMobile ? b : 24;
}
