import { describe, expect, it } from 'vitest';
import { webAddress } from './open-link.ts';

describe('links the window asks to open', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['  http://192.168.1.2:8080/  ', 'http://192.168.1.2:8080/'],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['--help', undefined],
    ['/tmp/x', undefined],
    ['smb://server/share', undefined],
    [42, undefined],
  ])('%j → %j', (given, expected) => {
    expect(webAddress(given)).toBe(expected);
  });
});
