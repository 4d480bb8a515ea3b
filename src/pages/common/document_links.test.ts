/*
 * Checks first how a link's address is sorted into a web page, a place in the document or nothing,
 * then how a guarded container acts on that. Guarding strips the addresses that may not be
 * followed, keeps the link texts and takes over clicks, handing web addresses to the opener it was
 * given. It also covers links added later and lasts until the returned undo function is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentLinkTarget, guardDocumentLinks } from './document_links';

describe('documentLinkTarget', () => {
  it.each<[string | null, ReturnType<typeof documentLinkTarget>]>([
    ['https://example.cn/a?b=1', { kind: 'web', url: 'https://example.cn/a?b=1' }],
    [' HTTP://Example.cn ', { kind: 'web', url: 'http://example.cn/' }],
    ['#_Toc12', { kind: 'place', id: '_Toc12' }],
    ['#%E7%AC%AC%E4%B8%80', { kind: 'place', id: '第一' }],
    ['#', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:x', null],
    ['file:///etc/passwd', null],
    ['mailto:a@b.cn', null],
    ['/login', null],
    ['relative/page.html', null],
    ['', null],
    [null, null],
  ])('%j', (href, target) => {
    expect(documentLinkTarget(href)).toEqual(target);
  });
});

describe('guardDocumentLinks', () => {
  // Starts as a no-op so that the clean-up can call it even if no guard was set.
  let undo = () => {};
  afterEach(() => {
    undo();
    document.body.innerHTML = '';
  });

  // The links are in place before the guard is set, so a test sees how existing ones are treated;
  // links added later have their own test.
  function mount(html: string) {
    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.appendChild(container);
    const open = vi.fn(async (_url: string) => {});
    undo = guardDocumentLinks(container, open);
    return { container, open };
  }

  function tap(el: Element): boolean {
    // Without cancelable, preventDefault would have no effect and the function would return false
    // for every tap.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('opens web addresses in the in-app browser and follows nothing else, keeping every link text', async () => {
    const { container, open } = mount(
      '<p><a id="bad" href="javascript:document.title=1" target="_self"><span>恶意链接</span></a>' +
        '<a id="web" href="https://example.cn/x" target="_blank">网页</a><a id="rel" href="/login">站内</a></p>',
    );
    // Addresses are gone before any tap, so ways of following a link that send no click find
    // nothing either.
    expect(container.querySelector('#bad')!.hasAttribute('href')).toBe(false);
    expect(container.querySelector('#rel')!.hasAttribute('href')).toBe(false);
    expect(container.querySelector('#web')!.getAttribute('target')).toBeNull();
    expect(container.textContent).toBe('恶意链接网页站内');

    // The tap lands on the span inside the link, so the guard has to look from the event's target
    // up to the enclosing link.
    expect(tap(container.querySelector('#bad span')!)).toBe(true);
    expect(tap(container.querySelector('#rel')!)).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(tap(container.querySelector('#web')!)).toBe(true);
    expect(open.mock.calls).toEqual([['https://example.cn/x']]);
  });

  it('disarms links that a renderer adds or changes later', async () => {
    const { container } = mount('<a id="later" href="https://example.cn/">x</a>');
    const added = document.createElement('a');
    added.setAttribute('href', 'javascript:alert(1)');
    container.appendChild(added);
    container.querySelector('#later')!.setAttribute('href', 'javascript:alert(2)');
    // Yields to the event loop once, so that callbacks queued as microtasks, such as a mutation
    // observer's, have run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(added.hasAttribute('href')).toBe(false);
    expect(container.querySelector('#later')!.hasAttribute('href')).toBe(false);
  });

  it('scrolls to a place in the document instead of changing the app address', () => {
    const { container, open } = mount('<a id="toc" href="#part2">第二部分</a><p>…</p><span id="part2">第二部分</span>');
    const place = container.querySelector('#part2') as HTMLElement;
    // Set on the element itself because test DOMs such as jsdom do not implement scrollIntoView.
    place.scrollIntoView = vi.fn();
    const before = location.href;
    expect(tap(container.querySelector('#toc')!)).toBe(true);
    expect(place.scrollIntoView).toHaveBeenCalled();
    // Following the link normally would add "#part2" to the app's address; an unchanged address
    // shows that only the scroll took place.
    expect([location.href, open.mock.calls]).toEqual([before, []]);
  });

  it('leaves taps outside links alone and stops guarding once undone', () => {
    const { container, open } = mount('<p id="text">正文</p><a id="web" href="https://example.cn/">网页</a>');
    expect(tap(container.querySelector('#text')!)).toBe(false);
    undo();
    // The guard is already undone, so the clean-up gets a no-op instead of a second call.
    undo = () => {};
    // With the guard gone nothing else cancels the click, so this listener keeps the test page
    // from navigating.
    container.querySelector('#web')!.addEventListener('click', (e) => e.preventDefault());
    tap(container.querySelector('#web')!);
    expect(open).not.toHaveBeenCalled();
  });
});
