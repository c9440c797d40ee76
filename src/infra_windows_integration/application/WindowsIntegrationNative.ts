let initialized: boolean | undefined;

/**
 * Whether the native Windows integration library is initialised in this thread, decided once at
 * the first question. This platform has no such library.
 */
export const WindowsIntegrationNative = {
  isInitialized(): boolean {
    initialized ??= false;
    return initialized;
  },
};
