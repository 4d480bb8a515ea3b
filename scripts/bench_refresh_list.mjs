// Figures of the paged list: 1,000 rows (timeline marker, a text, a grid of 9
// pictures) paged in by ten. Prints the median time to append a page, the
// longest frame while scrolling to the end, and the JS heap after the last page.
// Run: node scripts/bench_refresh_list.mjs
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

const server = await createServer({ configFile: 'tests/harness/vite.config.ts', server: { port: 0 }, logLevel: 'error' });
await server.listen();
const base = server.resolvedUrls.local[0];
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const pic = `${base}assets/image/icon/photo.png`;
  await page.goto(`${base}?total=1000&delay=0&pic=${encodeURIComponent(pic)}#/refresh_demo`);
  await page.waitForSelector('[data-row="9"]');

  const appends = await page.evaluate(async () => {
    const logic = window.refreshLogic;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const times = [];
    while (logic.refreshController.state.footer !== 'noMore') {
      const t0 = performance.now();
      await logic.onLoad();
      await frame();
      await frame();
      times.push(performance.now() - t0);
    }
    return times;
  });
  const rows = await page.locator('[data-row]').count();

  const longestFrame = await page.evaluate(async () => {
    const content = document.querySelector('ion-content.refresh-list');
    const el = await content.getScrollElement();
    el.scrollTop = 0;
    let last = performance.now();
    let longest = 0;
    await new Promise((resolve) => {
      const step = (now) => {
        longest = Math.max(longest, now - last);
        last = now;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return resolve(undefined);
        el.scrollTop += 400;
        requestAnimationFrame(step);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(step);
      });
    });
    return longest;
  });

  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;

  const sorted = [...appends].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  console.log(`refresh list: ${rows} rows in ${appends.length + 1} pages`);
  console.log(`refresh list: median page append ${median.toFixed(1)} ms (slowest ${sorted[sorted.length - 1]?.toFixed(1)} ms)`);
  console.log(`refresh list: longest frame scrolling to the end ${longestFrame.toFixed(1)} ms`);
  console.log(`refresh list: JS heap after the last page ${(heap / 1048576).toFixed(1)} MB`);
} finally {
  await browser.close();
  await server.close();
}
