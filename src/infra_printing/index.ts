// The computer's printers, as the host offers them to the page.
export { HostPrinterPort, hostPrinterPort, type HostPrinter } from './ports/HostPrinterPort';
