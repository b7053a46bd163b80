import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptsGzip, type StaticServer, startStaticServer } from './static-server.mjs';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

let base: string;
let server: StaticServer;

// Raw requests: fetch() would normalise "..", which is exactly what must reach the server.
function get(target: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const SCRIPT = `export const greeting = ${JSON.stringify('hello '.repeat(200))};\n`;

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'static-'));
  const root = path.join(base, 'dist');
  await mkdir(path.join(root, 'assets'), { recursive: true });
  await mkdir(path.join(root, 'thumbs'), { recursive: true });
  await writeFile(path.join(base, 'secret.txt'), 'outside the root');
  await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(root, 'assets', 'index-AbCd12_x.js'), SCRIPT);
  await writeFile(path.join(root, 'assets', 'index-AbCd12_x.js.map'), '{}');
  await writeFile(path.join(root, 'assets', 'font-Zz9yXw8v.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  await writeFile(path.join(root, 'thumbs', 'a.webp'), Buffer.from('RIFF....WEBP'));
  await writeFile(path.join(root, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  await writeFile(path.join(root, 'data.json'), '{"a":1}');
  await symlink(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
  server = await startStaticServer({ root, port: 0 });
});

afterAll(async () => {
  await server?.close();
  await rm(base, { recursive: true, force: true });
});

describe('static server', () => {
  it.each([
    ['/../secret.txt', 400],
    ['/assets/../../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/%2E%2E%2Fsecret.txt', 400],
    ['/assets/..%2f..%2fsecret.txt', 400],
    ['/..%5csecret.txt', 400],
    ['/index.html%00.js', 400],
    ['/%E0%A4%A', 400],
    ['/link.txt', 404],
    ['/assets/', 404],
    ['/missing.js', 404],
  ])('refuses %s with %i and never leaks the outside file', async (target, status) => {
    const reply = await get(target);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).not.toContain('outside the root');
  });

  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-AbCd12_x.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [
      '/assets/index-AbCd12_x.js.map',
      'application/json; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/font-Zz9yXw8v.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/thumbs/a.webp', 'image/webp', 'no-cache'],
    ['/logo.svg', 'image/svg+xml', 'no-cache'],
    ['/data.json?x=1', 'application/json; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with cache policy %s', async (target, type, cache) => {
    const reply = await get(target);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('gzips text only for clients that accept it, and leaves binary formats alone', async () => {
    const zipped = await get('/assets/index-AbCd12_x.js', { 'Accept-Encoding': 'gzip, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(zipped.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);

    const identity = await get('/assets/index-AbCd12_x.js', { 'Accept-Encoding': 'gzip;q=0' });
    expect(identity.headers['content-encoding']).toBeUndefined();
    expect(identity.body.toString()).toBe(SCRIPT);

    const font = await get('/assets/font-Zz9yXw8v.woff2', { 'Accept-Encoding': 'gzip' });
    expect(font.headers['content-encoding']).toBeUndefined();
  });

  it('answers a matching ETag with 304', async () => {
    const first = await get('/data.json');
    const etag = String(first.headers.etag);
    const again = await get('/data.json', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each([
    ['gzip, deflate', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    [undefined, false],
  ])('Accept-Encoding %s accepts gzip: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
