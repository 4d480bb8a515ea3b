/*
 * Checks which posted messages count as toast text and which addresses the in-app page may open.
 * Both decisions are fed plain values, mostly from tables, with no real window involved. In the
 * tables a refused message differs from the accepted one in a single part, so a failing row points
 * at the check that let it through.
 */
import { describe, expect, it, vi } from 'vitest';
import { allowNavigation, toasterText } from './toaster_channel';

const PAGE = 'http://127.0.0.1:8861/pages/toaster.html?text=1';

describe('toasterText', () => {
  // Frames are compared by identity, so a plain object will do if the same one is passed as source
  // and frame.
  const frame = { name: 'the web page' };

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
    expect(toasterText({ origin, data, source: frame }, PAGE, frame)).toBe(expected);
  });

  it.each([
    ['another window of the same origin', { name: 'a nested frame' }, frame],
    ['no window at all', null, frame],
    ['a page whose frame is gone', frame, null],
  ])('accepts nothing from %s', (_name, source, ours) => {
    // Origin, channel and text all pass here, leaving only the frame check to refuse.
    const event = { origin: 'http://127.0.0.1:8861', data: { channel: 'Toaster', message: '你好' }, source };
    expect(toasterText(event, PAGE, ours)).toBeNull();
  });

  it('accepts nothing when the loaded address has no origin', () => {
    // `about:blank` parses to the origin "null", just what the event carries; unless that became
    // "" first, the two would match.
    expect(toasterText({ origin: 'null', data: { channel: 'Toaster', message: 'x' }, source: frame }, 'about:blank', frame)).toBeNull();
  });
});

describe('allowNavigation', () => {
  // Letter case and port 443 vanish in parsing, so those rows equal the blocked origin; port 8443,
  // plain http or a longer host does not.
  it.each([
    ['https://www.google.com/search?q=1', false, 'blocking navigation to https://www.google.com/search?q=1}'],
    ['https://www.google.com', false, 'blocking navigation to https://www.google.com}'],
    ['https://oss.test/privacy-policy.html', true, 'allowing navigation to https://oss.test/privacy-policy.html'],
    ['http://www.google.com/', true, 'allowing navigation to http://www.google.com/'],
    ['HTTPS://WWW.Google.COM/maps', false, 'blocking navigation to HTTPS://WWW.Google.COM/maps}'],
    ['https://www.google.com:443/', false, 'blocking navigation to https://www.google.com:443/}'],
    ['https://www.google.com.example.cn/', true, 'allowing navigation to https://www.google.com.example.cn/'],
    ['https://www.google.com:8443/', true, 'allowing navigation to https://www.google.com:8443/'],
  ])('%s', (url, allowed, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(allowNavigation(url, 'https://www.google.com')).toBe(allowed);
    expect(log).toHaveBeenCalledWith(line);
  });
});
