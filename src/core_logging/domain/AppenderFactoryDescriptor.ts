/** How an appender factory is described to another thread, which rebuilds it there. */
export type AppenderFactoryDescriptor =
  { readonly kind: 'console' } | { readonly kind: 'file'; readonly maxFiles: number; readonly directory: string };
