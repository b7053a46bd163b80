/*
 * Checks isLoopbackHost against a table of hosts: letter case and IPv6 brackets make no
 * difference, while longer names that begin with a loopback host are refused.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost } from './loopback';

describe('loopback hosts', () => {
  it.each([
    ['localhost', true],
    ['LocalHost', true],
    ['127.0.0.1', true],
    ['::1', true],
    ['[::1]', true],
    ['127.0.0.2', false],
    ['0.0.0.0', false],
    ['::', false],
    ['localhost.example.com', false],
    ['127.0.0.1.example.com', false],
    ['[localhost]', false],
    ['', false],
  ])('%j is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
