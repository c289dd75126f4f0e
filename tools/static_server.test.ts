import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer, type StaticServer } from './static_server.ts';

let root: string;
let servers: Record<'page' | 'not-found', StaticServer>;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lunvaris-serve-'));
  mkdirSync(join(root, 'site', '_expo'), { recursive: true });
  writeFileSync(join(root, 'site', 'index.html'), '<!DOCTYPE html>page');
  writeFileSync(join(root, 'site', '_expo', 'app.js'), 'app();');
  writeFileSync(join(root, 'secret.txt'), 'outside');
  servers = {
    page: await startStaticServer(join(root, 'site')),
    'not-found': await startStaticServer(join(root, 'site'), { unknownPaths: 'not-found' }),
  };
});

afterAll(async () => {
  await Promise.all(Object.values(servers).map((server) => server.close()));
  rmSync(root, { recursive: true, force: true });
});

/** The raw request, so that paths reach the server exactly as written. */
function get(server: StaticServer, path: string, method = 'GET'): Promise<{ status: number; type?: string; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  it.each([
    { path: '/', mode: 'page', status: 200, body: '<!DOCTYPE html>page', type: 'text/html; charset=utf-8' },
    { path: '/_expo/app.js?v=1', mode: 'page', status: 200, body: 'app();', type: 'text/javascript; charset=utf-8' },
    { path: '/home', mode: 'page', status: 200, body: '<!DOCTYPE html>page' },
    { path: '/home', mode: 'not-found', status: 404 },
    { path: '/', mode: 'not-found', status: 200, body: '<!DOCTYPE html>page' },
    { path: '/missing.js', mode: 'page', status: 404 },
    { path: '/../secret.txt', mode: 'page', status: 404 },
    { path: '/%2e%2e/secret.txt', mode: 'page', status: 404 },
    { path: '/%E0%A4%A', mode: 'page', status: 400 },
  ] as const)('$path ($mode): $status', async ({ path, mode, status, ...expected }) => {
    const response = await get(servers[mode], path);
    expect(response.status).toBe(status);
    if ('body' in expected) expect(response.body).toBe(expected.body);
    if ('type' in expected) expect(response.type).toBe(expected.type);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    expect(await get(servers.page, '/_expo/app.js', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await get(servers.page, '/', 'POST')).status).toBe(400);
  });
});
