import type { ReportType } from './ReportType';

/** A report as a file: its name and its PDF bytes. */
export class ReportFile {
  constructor(
    readonly fileName: string,
    readonly content: Uint8Array,
  ) {
    Object.freeze(this);
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "<yyyyMMdd>_<HHmmss>_<type value>_Report_.pdf" of the local time. */
export function fallbackReportFileName(type: ReportType, now: Date = new Date()): string {
  const date = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  const time = `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `${date}_${time}_${type.value}_Report_.pdf`;
}

/**
 * The name an answer gives its file: what follows the last "filename=" of "content-disposition",
 * or the whole value without one. A name that is no plain file name (empty, a path separator,
 * "..", a control character) is not taken: the report is saved under the fallback name.
 */
export function reportFileName(contentDisposition: string | undefined, type: ReportType, now: Date = new Date()): string {
  const name = contentDisposition === undefined ? '' : contentDisposition.split('filename=').at(-1)!;
  const unsafe = name.trim() === '' || /[/\\\u0000-\u001f\u007f]/.test(name) || name.includes('..');
  return unsafe ? fallbackReportFileName(type, now) : name;
}
