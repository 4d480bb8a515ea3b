// Web pages shown in the app's in-app web page: the two agreements, a page
// that talks to the "Toaster" channel through the app's toaster.js (and the
// legal-service page, which does too), and a page on a second origin that
// posts to the app's window directly.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from '../core';

/** The script the app ships for pages that talk to "Toaster". */
const TOASTER_JS = readFileSync(new URL('../../public/toaster.js', import.meta.url), 'utf8');

function sendHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
}

function page(title: string, body: string, script = '', head = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>${head}</head>
<body style="font-family: sans-serif; padding: 16px">${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** The same listener under another loopback name: a different origin for the browser. */
function otherOrigin(req: IncomingMessage): string {
  const host = String(req.headers.host ?? '');
  const [name, port] = /^[\w.-]+(:\d+)?$/.test(host) ? host.split(':') : ['127.0.0.1', ''];
  const other = name === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  return `${scheme}://${other}${port ? `:${port}` : ''}`;
}

const TOASTER_SCRIPT = `
const params = new URLSearchParams(location.search);
const text = params.get('text') || '你好，Vandrel';
document.getElementById('send').addEventListener('click', () => Toaster.postMessage(text));
const foreign = document.getElementById('foreign');
if (foreign && params.get('foreign') === '1') {
  const frame = document.createElement('iframe');
  frame.src = foreign.dataset.src + '/pages/foreign.html';
  frame.title = 'foreign';
  frame.style.height = '60px';
  foreign.appendChild(frame);
}
`;

const FOREIGN_SCRIPT = `
document.getElementById('send').addEventListener('click', () => {
  window.top.postMessage({ channel: 'Toaster', message: '来自其他站点的消息' }, '*');
});
`;

/** A page whose button posts to "Toaster"; with "?foreign=1" it also holds a frame from the other loopback name. */
function toasterPage(req: IncomingMessage, title: string, intro: string): string {
  const body = `${intro}<button id="send" type="button">发送提示</button><div id="foreign" data-src="${otherOrigin(req)}"></div>`;
  return page(title, body, TOASTER_SCRIPT, '<script src="/toaster.js"></script>');
}

export default function register(standIn: StandIn): void {
  standIn.route('GET', '/toaster.js', (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
    res.end(TOASTER_JS);
  });
  // Its links: a page of the same site, and one of another site.
  standIn.route('GET', '/service-agreement.html', (req, res) =>
    sendHtml(
      res,
      page(
        '服务协议',
        '<h1>Vandrel 服务协议</h1><p>欢迎使用 Vandrel。</p><p><a href="/pages/toaster.html?foreign=1">提示测试</a></p>' +
          `<p><a href="${otherOrigin(req)}/pages/toaster.html">其他网站</a></p>`,
      ),
    ),
  );
  standIn.route('GET', '/privacy-policy.html', (_req, res) =>
    sendHtml(res, page('隐私政策', '<h1>Vandrel 隐私政策</h1><p>我们重视您的隐私。</p>')),
  );
  standIn.route('GET', '/pages/toaster.html', (req, res) => sendHtml(res, toasterPage(req, 'Toaster', '<h1>提示测试</h1>')));
  // The legal-service details page: one page for every service.
  standIn.route('GET', '/pages/service.html', (req, res) =>
    sendHtml(
      res,
      toasterPage(
        req,
        '律师服务',
        '<h1>律师服务详情</h1><p>专业律师一对一服务，预约后尽快与您联系。</p>' +
          `<iframe src="${otherOrigin(req)}/pages/foreign.html" title="foreign" style="height: 60px"></iframe>`,
      ),
    ),
  );
  standIn.route('GET', '/pages/foreign.html', (_req, res) =>
    sendHtml(res, page('Foreign', '<button id="send" type="button">外站发送</button>', FOREIGN_SCRIPT)),
  );
}
