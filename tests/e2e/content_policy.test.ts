// The built app under its Content-Security-Policy, and documents whose links
// try to run script in it.
import type { Page } from '@playwright/test';
import { test, expect, API, BUCKET, type AppDriver, type StandInControl } from './support';
import { fillSignIn } from './sign_in';
import { openEventWith } from './project_pages';
import { linksSegment } from '../../stand-in/endpoints/39_event_documents';
import { contentSecurityPolicy } from '../../scripts/content_security_policy';

/** Notes every policy violation the page reports, and every page error, from the first load on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test process, so what it gathers outlasts page loads, while
  // `window.violations` starts afresh with each document.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
  // Init scripts run ahead of the page's own scripts on each navigation, so a violation during the
  // very first load is noted too. This holds only if the watcher is set up before the test opens
  // the app, which is why the callers do it first.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const w = window as unknown as { violations?: string[] };
      (w.violations ??= []).push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  // Both sources are read at the moment of the call, so call it after the last step under test.
  // The in-page half covers just the document then loaded; a violation in an earlier document is
  // known through its console message alone.
  return async () => [...seen, ...(await page.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? []))];
}

/** Opens a document of a project's event as a person would: its tile, 下载文件, 查看文件. */
async function openDocument(app: AppDriver, standIn: StandInControl, url: string, name: string): Promise<void> {
  // The document becomes the one attachment of an event, so the later steps can find its tile by
  // name.
  await openEventWith(app, standIn, [{ url, name }]);
  await app.top().getByText(name).click();
  await app.top().getByText('下载文件').click();
  await app.top().getByText('查看文件').click();
  // Waiting for the address here means the callers' `app.top()` looks at the viewer and not at the
  // download page.
  await expect(app.page).toHaveURL(/\/local_file_viewer$/);
}

test('the built index.html carries the policy, drawn from the settings', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  expect(meta).not.toBeNull();
  const policy = new Map(meta![1]!.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]));
  expect(policy.get('script-src')).toEqual(["'self'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
  expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", API, BUCKET]));
  expect(policy.get('connect-src')).not.toContain('*');
  // The web page's frame: any https page, and the stand-in's own http origins.
  expect(policy.get('frame-src')).toEqual(['https:', BUCKET, API]);
  expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
  // It stands before anything the page loads.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
});

test('a build for real servers lets the frame load https pages only', () => {
  const policy = contentSecurityPolicy({ VITE_LEGAL_SERVICE_PAGE: 'https://www.example.cn/service.html' });
  expect(policy).toContain('; frame-src https:; ');
});

test.describe('another https site', () => {
  // The one https site on this machine is the stand-in's TLS listener, whose certificate no browser trusts;
  // the app's own traffic stays plain HTTP.
  test.use({ ignoreHTTPSErrors: true });
  // That listener shares the bucket's port and now and then loses the first
  // page load on a busy machine; a wrong policy fails every try.
  test.describe.configure({ retries: 2 });

  test('the web page follows its links to other https sites and refuses javascript: and data: addresses', async ({ app, page }) => {
    const watched = await watchViolations(page);
    // The fixture's start-up script also runs in the framed pages, which may not read the app's storage.
    const violations = async () => (await watched()).filter((v) => !v.includes("'sessionStorage'"));
    await app.open('/my/about_app', { token: '' });
    await page.getByText('服务协议', { exact: true }).click();
    const frame = app.top().locator('iframe');
    await expect(frame).toHaveAttribute('src', `${BUCKET}/service-agreement.html`);
    const web = app.top().frameLocator('iframe');
    await web.getByText('其他网站').click();
    await expect(web.getByRole('heading', { name: '提示测试' })).toBeVisible();
    expect(page.frames().map((f) => f.url())).toContain(`${BUCKET.replace('http://bucket.localhost', 'https://127.0.0.1')}/pages/toaster.html`);
    expect(await violations()).toEqual([]);

    // The frame shows neither kind of address, even from a blank page of the app's own origin.
    for (const [address, heading] of [
      ['data:text/html,<h1>data</h1>', 'data'],
      ["javascript:'<h1>js</h1>'", 'js'],
    ]) {
      await frame.evaluate((f: HTMLIFrameElement) => (f.src = 'about:blank'));
      await expect.poll(() => page.frames().map((f) => f.url())).toContain('about:blank');
      await frame.evaluate((f: HTMLIFrameElement, a) => (f.src = a), address);
      await page.waitForTimeout(500);
      await expect(web.getByRole('heading', { name: heading })).toHaveCount(0);
    }
    expect(await violations()).toEqual(expect.arrayContaining([expect.stringMatching(/^frame-src/)]));
  });
});

test('the consent gate, the tab shell and sign-in work under the policy', async ({ app, page, standIn }) => {
  const violations = await watchViolations(page);
  await app.open('/login', { consent: false });
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  // A full load, which empties the in-page list but not the console one. The `then` parameter
  // decodes to /my, the address expected after signing in.
  await page.goto('/login?then=%2Fmy');
  await fillSignIn(app, standIn, '13800000002');
  await app.top().getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/\/my$/);
  await expect(app.top().getByText('李女士')).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('a pdf is drawn under the policy, pdf.js worker and fonts included', async ({ app, page, standIn }) => {
  const violations = await watchViolations(page);
  await openDocument(app, standIn, `docs/zh/${encodeURIComponent('民事起诉状')}.pdf`, '起诉状.pdf');
  await expect(app.top().locator('canvas.pdf-page')).toHaveCount(1);
  // The canvas can exist before the drawing is finished. Waiting for the shown state keeps the
  // violations from being read while the worker or the fonts are still loading.
  await expect(app.top().locator('.document')).toHaveAttribute('data-state', 'shown');
  expect(await violations()).toEqual([]);
});

test.describe('links in a word document', () => {
  const web = `${API}/service-agreement.html`;
  // If the first target ran, it would leave two traces, a `stolen` entry in the storage and a
  // changed title. The test below looks for both.
  const links = [
    { text: '查看判决书', target: "javascript:localStorage.setItem('stolen',localStorage.getItem('CapacitorStorage.login_user_token_key'));document.title='pwned'" },
    { text: '法院网站', target: web },
  ];

  // The links travel inside the address itself, so both tests get the same document without
  // scripting a response.
  const url = `docs/links/${linksSegment(links)}/${encodeURIComponent('判决书')}.docx`;

  test('a javascript: link shows its text and runs nothing when tapped', async ({ app, page, standIn }) => {
    const violations = await watchViolations(page);
    await openDocument(app, standIn, url, '判决书.docx');
    const link = app.top().getByText('查看判决书');
    await expect(link).toBeVisible();
    // The listener has to be in place before the click, because a popup opened earlier would not
    // be reported to it.
    let popups = 0;
    page.on('popup', () => popups++);
    await link.click();
    // There is no event to wait for when nothing should happen, so a short pause gives a late
    // script or popup the time to show itself.
    await page.waitForTimeout(300);
    // `getItem` gives null for a key that was never written, and the title must still be the app's
    // own.
    expect(await page.evaluate(() => [document.title, localStorage.getItem('stolen')])).toEqual(['Vandrel', null]);
    expect(popups).toBe(0);
    await expect(page).toHaveURL(/\/local_file_viewer$/);
    expect(await violations()).toEqual([]);
  });

  test('an http link opens outside the app, through the in-app browser', async ({ app, page, standIn }) => {
    await openDocument(app, standIn, url, '判决书.docx');
    // The promise is taken before the click and awaited after it. Awaiting it here would block,
    // since the click that opens the popup comes next.
    const popup = page.waitForEvent('popup');
    await app.top().getByText('法院网站').click();
    expect((await popup).url()).toBe(web);
    // The app's own page stays where it was.
    await expect(page).toHaveURL(/\/local_file_viewer$/);
    await expect(app.top().getByText('法院网站')).toBeVisible();
  });
});
