// A list with no framework: each page of ten rows is built with the DOM and
// appended whole, every row drawn. It answers the bench as the app's lists do:
// `window.refreshLogic` (items, footer state, onLoad) and `window.benchScroller`.
//
// Address parameters:
//   rows=list   rows of the paged-list test page: a marker, a text, nine pictures
//               (total: how many rows, pic: the picture's address);
//   rows=event  timeline events from `window.plainEvents` (set before the page
//               loads: time, text, pictures, files with their icons, sender),
//               paged by a tap on "查看更早动态".
(() => {
  const q = new URLSearchParams(location.search);
  const kind = q.get('rows') ?? 'list';
  const PAGE = 10;
  const scroller = document.getElementById('scroller');
  const rowsEl = document.getElementById('rows');
  const endEl = document.getElementById('end');

  const el = (tag, cls, text) => {
    const e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  };
  const picture = (src) => {
    const tile = el('div', 'tile');
    const img = el('img');
    img.alt = '';
    img.src = src;
    tile.append(img);
    return tile;
  };
  const marker = (index) => {
    const m = el('div', 'marker');
    m.append(el('div', index === 0 ? 'dot first' : 'dot'));
    return m;
  };

  let source;
  let total;
  if (kind === 'event') {
    const events = window.plainEvents ?? [];
    total = events.length;
    source = (i) => events[i];
  } else {
    total = Number(q.get('total') ?? 30);
    const pic = q.get('pic') ?? '';
    source = (i) => ({ text: `第 ${i + 1} 条记录`, pictures: pic ? Array(9).fill(pic) : [] });
  }

  function listRow(item, index) {
    const row = el('div', 'row');
    row.dataset.row = String(index);
    const body = el('div', 'body');
    body.append(el('div', '', item.text));
    if (item.pictures.length > 0) {
      const grid = el('div', 'grid');
      for (const p of item.pictures) grid.append(picture(p));
      body.append(grid);
    }
    row.append(marker(index), body);
    return row;
  }

  function eventRow(item, index) {
    const row = el('div', 'event');
    row.dataset.row = String(index);
    const body = el('div', 'body');
    body.append(el('div', 'time-row', item.time));
    if (item.text) body.append(el('div', 'text', item.text));
    if (item.pictures.length > 0) {
      const grid = el('div', 'grid');
      for (const p of item.pictures.slice(0, 9)) grid.append(picture(p));
      body.append(grid);
    }
    if (item.files.length > 0) {
      const grid = el('div', 'grid');
      for (const f of item.files) {
        const tile = el('div', 'tile doc');
        const icon = el('img');
        icon.alt = '';
        icon.src = f.icon;
        tile.append(icon, el('div', '', f.name));
        grid.append(tile);
      }
      body.append(grid);
    }
    const sender = el('div', 'sender');
    const avatar = el('img');
    avatar.alt = '';
    avatar.src = item.avatar;
    const who = el('div');
    who.append(el('div', 'name', item.name), el('div', 'firm', item.firm));
    sender.append(avatar, who);
    body.append(sender);
    row.append(marker(index), body);
    return row;
  }

  const items = { value: [] };
  const state = { footer: 'idle' };
  let last = null;

  function append() {
    const from = items.value.length;
    const to = Math.min(total, from + PAGE);
    const page = document.createDocumentFragment();
    const added = [];
    for (let i = from; i < to; i++) {
      const item = source(i);
      added.push(item);
      const row = kind === 'event' ? eventRow(item, i) : listRow(item, i);
      page.append(row);
    }
    // The row that was last gets its line down to the new ones.
    if (last && to > from) last.append(el('div', 'line'));
    rowsEl.append(page);
    last = rowsEl.lastElementChild?.querySelector('.marker') ?? last;
    items.value = [...items.value, ...added];
    // As the app's lists: a page of fewer than ten rows ends the list.
    if (to - from < PAGE) state.footer = 'noMore';
    drawEnd();
  }

  function drawEnd() {
    endEl.replaceChildren();
    if (kind === 'event') {
      // "查看更早动态" while more events are there, as the timelines show it.
      const more = items.value.length < total;
      endEl.className = more ? 'older' : 'footer';
      if (more) endEl.textContent = '查看更早动态';
    } else {
      endEl.className = 'footer';
      endEl.textContent = state.footer === 'noMore' ? '没有更多了' : '上拉加载';
    }
  }

  endEl.addEventListener('click', () => {
    if (kind === 'event' && items.value.length < total) append();
  });

  window.refreshLogic = {
    items,
    refreshController: { state },
    onLoad: async () => append(),
    onRefresh: async () => undefined,
  };
  window.benchScroller = () => scroller;
  append();
})();
