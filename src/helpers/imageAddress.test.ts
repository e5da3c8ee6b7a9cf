/*
 * Checks which picture addresses move from HTTP to HTTPS and which come back untouched, and that
 * anything but a non-empty text yields undefined.
 */
import { secureImageUrl } from './imageAddress';

describe('secureImageUrl', () => {
  it.each([
    ['http://cdn.tolvex.example/img/5.png', 'https://cdn.tolvex.example/img/5.png'],
    ['HTTP://cdn.tolvex.example/a.png', 'https://cdn.tolvex.example/a.png'],
    ['https://cdn.tolvex.example/a.png', 'https://cdn.tolvex.example/a.png'],
    ['//cdn.tolvex.example/a.png', '//cdn.tolvex.example/a.png'],
    // Only the scheme changes, never a later "http:".
    ['http://cdn.example/r?to=http://x', 'https://cdn.example/r?to=http://x'],
    // Loopback hosts serve plain HTTP only.
    ['http://127.0.0.1:4010/img/5.png', 'http://127.0.0.1:4010/img/5.png'],
    ['http://127.10.20.30/img/5.png', 'http://127.10.20.30/img/5.png'],
    ['http://localhost:4010/img/es/pill.png', 'http://localhost:4010/img/es/pill.png'],
    ['http://LOCALHOST./a.png', 'http://LOCALHOST./a.png'],
    ['http://[::1]:4010/a.png', 'http://[::1]:4010/a.png'],
    ['http://me@127.0.0.1:4010/a.png', 'http://me@127.0.0.1:4010/a.png'],
    // Look-alikes of loopback are ordinary hosts.
    ['http://127.0.0.1.evil.example/a.png', 'https://127.0.0.1.evil.example/a.png'],
    ['http://localhost.evil.example/a.png', 'https://localhost.evil.example/a.png'],
    ['http://127.0.0.1@cdn.example/a.png', 'https://127.0.0.1@cdn.example/a.png'],
    ['http://128.0.0.1/a.png', 'https://128.0.0.1/a.png'],
    ['http://[::2]/a.png', 'https://[::2]/a.png'],
  ])('%s loads from %s', (address, expected) => {
    expect(secureImageUrl(address)).toBe(expected);
  });

  it.each([undefined, null, '', 42, {}])('%p gives no address', (address) => {
    expect(secureImageUrl(address)).toBeUndefined();
  });
});
