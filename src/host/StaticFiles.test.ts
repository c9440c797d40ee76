import { createHash } from 'node:crypto';
import { link, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StaticFiles } from './StaticFiles';

const PAGE_SCRIPT = "addEventListener('load', () => undefined);";

let base: string;
let server: Server;
let port: number;

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'corvan-static-'));
  const page = join(base, 'page');
  await mkdir(join(page, 'assets'), { recursive: true });
  await writeFile(join(page, 'index.html'), `<!doctype html><title>app</title><script>${PAGE_SCRIPT}</script>`);
  await writeFile(join(page, 'other.html'), `<!doctype html><script src="/assets/app.js"></script><script type="module">alert(1)</script>`);
  await writeFile(join(page, 'assets', 'app.js'), 'export {};');
  await writeFile(join(base, 'secret.txt'), 'outside');
  await symlink(join(base, 'secret.txt'), join(page, 'assets', 'leak.txt'));
  await symlink(join(page, 'assets', 'app.js'), join(page, 'assets', 'alias.js'));
  await writeFile(join(base, 'shared.txt'), 'outside');
  await link(join(base, 'shared.txt'), join(page, 'assets', 'shared.txt'));
  server = createServer();
  const files = new StaticFiles(page, { allowedHosts: () => [`127.0.0.1:${port}`, `localhost:${port}`], upgradeOnly: ['/channel'] });
  server.on('request', (req, res) => void files.serve(req, res));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  await rm(base, { recursive: true, force: true });
});

function get(
  path: string,
  host = `127.0.0.1:${port}`,
  method = 'GET',
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers: { host } }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the page as the host serves it', () => {
  it.each([
    ['the page', '/', undefined, 'GET', 200],
    ['the page under localhost', '/', 'localhost', 'GET', 200],
    ['a script', '/assets/app.js', undefined, 'GET', 200],
    ['a link that stays in the page folder', '/assets/alias.js', undefined, 'GET', 200],
    ['a link that leads out of the page folder', '/assets/leak.txt', undefined, 'GET', 403],
    ['a file with a second name outside the page folder', '/assets/shared.txt', undefined, 'GET', 403],
    ['the head of a script', '/assets/app.js', undefined, 'HEAD', 200],
    ['an absent file', '/nothing.js', undefined, 'GET', 404],
    ['another method', '/', undefined, 'POST', 405],
    ['the channel without an upgrade', '/channel', undefined, 'GET', 426],
    ['another host name (DNS rebinding)', '/', 'attacker.example', 'GET', 421],
    ['another port of the loopback address', '/', '127.0.0.1:1', 'GET', 421],
  ] as const)('answers %s (%s under %s, %s) with %i, with the protective headers', async (_name, path, host, method, status) => {
    const response = await get(path, host === 'localhost' ? `localhost:${port}` : host, method);
    expect(response.status).toBe(status);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['x-frame-options']).toBe('DENY');
    if (status === 421) return;
    const policy = String(response.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain(`connect-src 'self' ws://${host === 'localhost' ? 'localhost' : '127.0.0.1'}:${port}`);
    expect(policy).not.toContain('unsafe-inline');
  });

  it('gives nothing of a file outside under any spelling of its path', async () => {
    for (const path of ['/../secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/%00index.html', '/%E0%A4%A']) {
      const response = await get(path);
      expect(response.body).not.toContain('outside');
      expect(response.status).toBeGreaterThanOrEqual(400);
    }
  });
});

describe('the inline scripts a page may run', () => {
  it.each([
    ['its one plain inline script, by that script’s hash', '/', [`'sha256-${createHash('sha256').update(PAGE_SCRIPT).digest('base64')}'`]],
    ['none, when its scripts are files or carry attributes', '/other.html', []],
  ])('the page allows %s', async (_case, path, hashes) => {
    const response = await get(path);
    const scripts = /script-src ([^;]*)/.exec(String(response.headers['content-security-policy']))?.[1].split(' ');
    expect(scripts).toEqual(["'self'", "'wasm-unsafe-eval'", ...hashes]);
    expect(response.body).toContain('<script');
    expect(response.headers['content-length']).toBe(String(Buffer.byteLength(response.body)));
  });
});
