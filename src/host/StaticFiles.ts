import { createHash } from 'node:crypto';
import { constants } from 'node:fs';
import { open, realpath, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const { O_RDONLY, O_NOFOLLOW = 0, O_NONBLOCK = 0 } = constants;

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.xml': 'application/xml; charset=utf-8',
  '.yaml': 'text/yaml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

export interface StaticFilesOptions {
  /** The Host headers the page may be asked for under: the loopback address and localhost with the port. */
  readonly allowedHosts: () => readonly string[];
  /** Paths that only answer an upgrade (the platform channel). */
  readonly upgradeOnly?: readonly string[];
}

/**
 * What the built page may do: its own scripts and the inline ones of the page itself, each by its hash,
 * WebAssembly compiled from its own files for the JavaScript engine, workers of its own, and the platform
 * channel of this host.
 */
export function contentSecurityPolicy(host: string, inlineScripts: readonly string[] = []): string {
  return [
    "default-src 'none'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScripts].join(' '),
    "worker-src 'self'",
    `connect-src 'self' ws://${host}`,
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The hashes, as the policy names them, of a page's inline scripts: those without attributes, the only form it has. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
}

function inside(path: string, root: string): boolean {
  return path === root || path.startsWith(root + sep);
}

/** Serves one folder read-only; a request path can never leave it, also not through a link. */
export class StaticFiles {
  private readonly root: string;
  private realRoot?: Promise<string>;

  constructor(
    root: string,
    private readonly options: StaticFilesOptions,
  ) {
    this.root = resolve(root);
  }

  async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('X-Frame-Options', 'DENY');
    response.setHeader('Referrer-Policy', 'no-referrer');
    response.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    response.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    // A page reached under another name (DNS rebinding) gets nothing.
    const host = request.headers.host;
    if (host === undefined || !this.options.allowedHosts().includes(host)) return end(response, 421);
    response.setHeader('Content-Security-Policy', contentSecurityPolicy(host));

    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      return end(response, 400);
    }
    if (this.options.upgradeOnly?.includes(pathname)) return end(response, 426);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      return end(response, 405);
    }
    if (pathname.includes('\0')) return end(response, 400);
    const relative = pathname === '/' ? 'index.html' : pathname.slice(1);
    const file = resolve(join(this.root, relative));
    if (!inside(file, this.root)) return end(response, 403);
    let handle: FileHandle | undefined;
    try {
      const real = await realpath(file);
      if (!inside(real, await this.realRootPath())) return end(response, 403);
      // Opened as found, never through a link put there meanwhile, and read through the same handle.
      handle = await open(real, O_RDONLY | O_NOFOLLOW | O_NONBLOCK);
      const info = await handle.stat();
      // Caught just below: the request ends with its status.
      if (!info.isFile()) throw new Error('not a file');
      // A second name of the file may lie outside the page folder, where no check looked.
      if (info.nlink > 1) {
        await handle.close();
        return end(response, 403);
      }
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const cache = relative === 'index.html' ? 'no-cache' : 'public, max-age=3600';
      if (extname(file).toLowerCase() === '.html') {
        // A page is small: read whole, so that the policy can name the hashes of its inline scripts.
        const page = await handle.readFile();
        await handle.close();
        response.setHeader('Content-Security-Policy', contentSecurityPolicy(host, inlineScriptHashes(page.toString('utf8'))));
        response.writeHead(200, { 'Content-Type': type, 'Content-Length': page.length, 'Cache-Control': cache });
        response.end(request.method === 'HEAD' ? undefined : page);
        return;
      }
      response.writeHead(200, { 'Content-Type': type, 'Content-Length': info.size, 'Cache-Control': cache });
      if (request.method === 'HEAD') {
        await handle.close();
        response.end();
        return;
      }
      const stream = handle.createReadStream();
      stream.on('error', () => response.destroy());
      stream.pipe(response);
    } catch {
      await handle?.close().catch(() => undefined);
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    }
  }

  private realRootPath(): Promise<string> {
    this.realRoot ??= realpath(this.root).catch((e: unknown) => {
      this.realRoot = undefined;
      throw e;
    });
    return this.realRoot;
  }
}

function end(response: ServerResponse, status: number): void {
  response.writeHead(status).end();
}
