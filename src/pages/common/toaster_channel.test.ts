import { describe, expect, it, vi } from 'vitest';
import { allowNavigation, toasterText } from './toaster_channel';

const PAGE = 'http://127.0.0.1:8861/pages/toaster.html?text=1';

describe('toasterText', () => {
  it.each([
    ['a message from the loaded page', 'http://127.0.0.1:8861', { channel: 'Toaster', message: '你好' }, '你好'],
    ['an empty text', 'http://127.0.0.1:8861', { channel: 'Toaster', message: '' }, ''],
    ['another origin', 'http://localhost:8861', { channel: 'Toaster', message: '你好' }, null],
    ['another port', 'http://127.0.0.1:9999', { channel: 'Toaster', message: '你好' }, null],
    ['another channel', 'http://127.0.0.1:8861', { channel: 'Other', message: '你好' }, null],
    ['a message that is not text', 'http://127.0.0.1:8861', { channel: 'Toaster', message: { html: '<b>' } }, null],
    ['a bare string', 'http://127.0.0.1:8861', 'Toaster', null],
    ['an opaque origin', 'null', { channel: 'Toaster', message: '你好' }, null],
  ])('%s', (_name, origin, data, expected) => {
    expect(toasterText({ origin, data }, PAGE)).toBe(expected);
  });

  it('accepts nothing when the loaded address has no origin', () => {
    expect(toasterText({ origin: 'null', data: { channel: 'Toaster', message: 'x' } }, 'about:blank')).toBeNull();
  });
});

describe('allowNavigation', () => {
  it.each([
    ['https://www.google.com/search?q=1', false, 'blocking navigation to https://www.google.com/search?q=1'],
    ['https://www.google.com', false, 'blocking navigation to https://www.google.com'],
    ['https://oss.test/privacy-policy.html', true, 'allowing navigation to https://oss.test/privacy-policy.html'],
    ['http://www.google.com/', true, 'allowing navigation to http://www.google.com/'],
  ])('%s', (url, allowed, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(allowNavigation(url, 'https://www.google.com')).toBe(allowed);
    expect(log).toHaveBeenCalledWith(line);
  });
});
