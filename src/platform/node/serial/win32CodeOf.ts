/**
 * The Win32 error code that a failure of the serial-port library stands for. The library gives
 * the operating system's message only, so the message decides.
 */
export function win32CodeOf(error: unknown): number {
  const text = error instanceof Error ? `${error.message} ${(error as { code?: string }).code ?? ''}` : String(error);
  if (/no such file|ENOENT|cannot find the file|file not found/i.test(text)) return 2;
  if (/permission denied|access (is )?denied|EACCES|EBUSY|cannot lock port|resource temporarily unavailable|resource busy/i.test(text)) return 5;
  if (/inappropriate ioctl|ENOTTY|not a typewriter/i.test(text)) return 1;
  if (/input\/output error|EIO|no such device|ENXIO|ENODEV|device (is )?not connected|does not recognize the command/i.test(text)) return 22;
  return 31;
}
