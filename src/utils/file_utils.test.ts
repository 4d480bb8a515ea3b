/*
 * Exercises the file helpers against an in-memory temp folder, a recorded toast and a recorded
 * navigator. The doubles read shared state objects that a test sets up first and inspects
 * afterwards, and beforeEach empties them between tests. The cases go from address, size and name
 * rules to cleaning the cache, and end with preview, which picks between the download page, the
 * local viewer and a copy from the app assets.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and could not
 * otherwise reach a constant declared here.
 */
const files = vi.hoisted(() => ({
  existing: new Set<string>(),
  dirExists: true,
  size: 0,
  sizeFails: false,
  tree: {} as Record<string, string[]>,
  unlistable: new Set<string>(),
  undeletable: new Set<string>(),
  removed: [] as string[],
  written: [] as string[],
  writtenBytes: [] as number[],
  deleted: 0,
}));
vi.mock('@/platform/local_files', () => ({
  TEMP_DIR: 'tmp',
  localFileExists: async (p: string) => files.existing.has(p),
  tempDirExists: async () => files.dirExists,
  tempDirSize: async () => {
    if (files.sizeFails) throw new Error('unreadable');
    return files.size;
  },
  listTempDir: async (path: string) => {
    if (files.unlistable.has(path)) throw new Error(`cannot list ${path}`);
    // An entry counts as a folder when its full path is itself a key of the tree; a name without a
    // key is a file.
    return (files.tree[path] ?? []).map((name) => ({ path: `${path}/${name}`, directory: `${path}/${name}` in files.tree }));
  },
  removeTempEntry: async (e: { path: string; directory: boolean }) => {
    if (files.undeletable.has(e.path)) throw new Error(`cannot delete ${e.path}`);
    // Like a real folder: it goes only once everything below it has gone.
    const left = (files.tree[e.path] ?? []).some((n) => !files.removed.includes(`${e.path}/${n}`));
    if (e.directory && left) throw new Error(`not empty: ${e.path}`);
    files.removed.push(e.path);
    files.deleted += 1;
  },
  deleteTempFile: async () => undefined,
  writeTempPath: async (p: string, b: Blob) => {
    files.written.push(p);
    files.writtenBytes.push(b.size);
  },
}));
const toast = vi.hoisted(() => ({ shown: [] as string[], loading: [] as string[], dismissed: 0 }));
vi.mock('@/components/fltoast', () => ({
  FlToast: {
    show: (t: string) => toast.shown.push(t),
    showLoading: async (s: string) => {
      toast.loading.push(s);
    },
    dismiss: async () => {
      toast.dismissed += 1;
    },
  },
}));
const nav = vi.hoisted(() => ({ calls: [] as [string, unknown][] }));
vi.mock('@/framework/nav', () => ({
  Nav: {
    toNamed: async (name: string, o?: { arguments?: unknown }) => {
      nav.calls.push([name, o?.arguments]);
    },
  },
}));

import { FileUtils, FileViewerUtil, ImageUtils, parseDocumentReference, fileUtils } from './file_utils';
import { fillAppPorts } from '@/app_ports';

// The viewer pages open through the navigation port, filled as at start-up.
fillAppPorts();

const host = FileUtils.host;
/**
 * Lets a timer turn pass, so promise callbacks already queued run before the assertions. It needs
 * real timers: under fake ones it would wait for an advance.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  files.existing.clear();
  files.dirExists = true;
  files.size = 0;
  files.sizeFails = false;
  files.tree = {};
  files.unlistable.clear();
  files.undeletable.clear();
  files.removed.length = 0;
  files.written.length = 0;
  files.writtenBytes.length = 0;
  files.deleted = 0;
  toast.shown.length = 0;
  toast.loading.length = 0;
  toast.dismissed = 0;
  nav.calls.length = 0;
});

describe('addresses', () => {
  it('host is an https origin without a trailing slash', () => {
    expect(host).toMatch(/^https:\/\/[^/]+$/);
  });

  // Only the missing host is added, with one slash between. The httpfoo row fixes that a reference
  // starting with http is left as it is, even without a scheme.
  it.each([
    ['', ''],
    ['https://x.cn/a.png', 'https://x.cn/a.png'],
    ['/project/a.pdf', `${host}/project/a.pdf`],
    ['project/a.pdf', `${host}/project/a.pdf`],
    ['httpfoo/a.png', 'httpfoo/a.png'],
  ])('fileUrl(%j)', (input, out) => {
    expect(FileUtils.fileUrl(input)).toBe(out);
    expect(ImageUtils.url(input)).toBe(out);
  });

  const suffix = (n: number) => `?x-oss-process=image/resize,m_lfit,h_${n},w_${n}`;
  // With no size given, 200 applies. The address on another host gets no resize query, while one
  // on the app's own host gets it even if it already carries one, so a second pass doubles the
  // suffix.
  it.each([
    ['', undefined, ''],
    ['avatar/k.png', undefined, `${host}/avatar/k.png${suffix(200)}`],
    ['avatar/k.png', 350, `${host}/avatar/k.png${suffix(350)}`],
    ['https://other.cn/p.png', 100, 'https://other.cn/p.png'],
    [`${host}/a.png${suffix(100)}`, 100, `${host}/a.png${suffix(100)}${suffix(100)}`],
  ])('thumbnail(%j, %j)', (input, size, out) => {
    expect(ImageUtils.thumbnail(input, size)).toBe(out);
  });

  it('bigImage asks for 2048', () => {
    expect(ImageUtils.bigImage('a.png')).toBe(`${host}/a.png${suffix(2048)}`);
  });
});

describe('renderSize', () => {
  // A unit is left only above 1024 of it: 1024 stays in B, while 1025 / 1024 rounds to 1.00KB.
  // Zero has its own text, without decimals.
  it.each([
    [0, '0KB'],
    [1, '1.00B'],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1025, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1024.00KB'],
    [1048577, '1.00MB'],
    [1024 ** 4, '1024.00GB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(fileUtils().renderSize(bytes)).toBe(text);
  });

  it('refuses more than 1024 GB, and loadCache turns that into ""', async () => {
    expect(() => fileUtils().renderSize(1024 ** 4 + 1)).toThrow();
    // One byte past the largest size that has a text; the helper's error must not reach
    // loadCache's caller.
    files.size = 1024 ** 4 + 1;
    expect(await fileUtils().loadCache()).toBe('');
  });
});

describe('cache', () => {
  it('loadCache of a missing folder is ""; of a present one its size', async () => {
    files.dirExists = false;
    expect(await fileUtils().loadCache()).toBe('');
    files.dirExists = true;
    files.size = 1536;
    expect(await fileUtils().loadCache()).toBe('1.50KB');
  });

  it('cleaning an empty folder toasts 暂无缓存 and deletes nothing', async () => {
    await fileUtils().cleanCache();
    expect(toast.shown).toEqual(['暂无缓存']);
    expect(files.deleted).toBe(0);
    expect(toast.loading).toEqual([]);
  });

  it('cleaning deletes, then after 2 s dismisses the overlay and toasts 清理完成', async () => {
    vi.useFakeTimers();
    try {
      files.size = 10;
      await fileUtils().cleanCache();
      expect(toast.loading).toEqual(['正在清理...']);
      // The tree is empty here, so the one removal is the temp folder itself; the 10 bytes only
      // make the cache count as non-empty.
      expect(files.deleted).toBe(1);
      await vi.advanceTimersByTimeAsync(1999);
      expect([toast.dismissed, toast.shown]).toEqual([0, []]);
      await vi.advanceTimersByTimeAsync(1);
      expect(toast.dismissed).toBe(1);
      expect(toast.shown).toEqual(['清理完成']);
    } finally {
      // Restored even when an expectation fails, since flush in later tests would hang on a fake
      // setTimeout.
      vi.useRealTimers();
    }
  });
});

it('a folder that cannot be measured dismisses the overlay and toasts 清除缓存失败', async () => {
  files.sizeFails = true;
  await fileUtils().cleanCache();
  expect(toast.dismissed).toBe(1);
  expect(toast.shown).toEqual(['清除缓存失败']);
  expect(files.deleted).toBe(0);
});

it('deleting walks the folder depth first and carries on past failures', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // x.pdf cannot be deleted, which keeps fileview; locked cannot be listed, which keeps k. Both
  // folders remain, so tmp stays too. The plain file z comes after them to show that the walk
  // carries on.
  files.tree = { tmp: ['a', 'fileview', 'locked', 'z'], 'tmp/fileview': ['x.pdf', 'y.pdf'], 'tmp/locked': ['k'] };
  files.undeletable.add('tmp/fileview/x.pdf');
  files.unlistable.add('tmp/locked');
  await fileUtils().delDir();
  // What could not go stays, and so do the folders above it.
  expect(files.removed).toEqual(['tmp/a', 'tmp/fileview/y.pdf', 'tmp/z']);
});

it('deleting an emptied folder removes it too', async () => {
  files.tree = { tmp: ['fileview'], 'tmp/fileview': ['x.pdf'] };
  await fileUtils().delDir();
  expect(files.removed).toEqual(['tmp/fileview/x.pdf', 'tmp/fileview', 'tmp']);
});

describe('document references', () => {
  // The query is cut at the first question mark, the last dot splits name from type, and the type
  // is lowercased. Without a dot both parts are empty, so readme is not kept as a name.
  it.each([
    ['https://h.cn/docs/合同.DOCX?v=2', '合同', 'docx'],
    ['https://h.cn/a/b.c.pdf', 'b.c', 'pdf'],
    ['https://h.cn/docs/readme', '', ''],
    ['plain.xlsx', 'plain', 'xlsx'],
    ['/x/y/z.PdF?a=1?b=2', 'z', 'pdf'],
  ])('%s → name %j type %j', (ref, name, type) => {
    expect(parseDocumentReference(ref)).toEqual({ name, type });
  });

  it('cache path is the temp folder, fileview, base64 of the UTF-8 name and the type', () => {
    // "合同" in UTF-8 is e5 90 88 e5 90 8c.
    expect(FileUtils.getTempPath('docx', '合同')).toBe('tmp/fileview/5ZCI5ZCM.docx');
    expect(FileUtils.getTempPath('', '')).toBe('tmp/fileview/.');
  });
});

describe('preview roads', () => {
  it('a remote document not yet downloaded opens the download page with its cache path', async () => {
    await new FileViewerUtil().preview('https://h.cn/docs/合同.DOCX?v=2');
    await flush();
    expect(nav.calls).toEqual([
      ['/remote_file_viewer', { url: 'https://h.cn/docs/合同.DOCX?v=2', path: 'tmp/fileview/5ZCI5ZCM.docx' }],
    ]);
  });

  it('a downloaded document of the same name and type opens the local viewer', async () => {
    files.existing.add('tmp/fileview/5ZCI5ZCM.docx');
    // Host, folder and the letter case of the extension differ from the test above, yet the path
    // is the same, because only the name and the lowercased type go into it.
    await new FileViewerUtil().preview('https://other.cn/x/合同.docx');
    await flush();
    expect(nav.calls).toEqual([['/local_file_viewer', { path: 'tmp/fileview/5ZCI5ZCM.docx' }]]);
  });

  it('an existing local file opens directly without copying', async () => {
    files.existing.add('picked/1/a.pdf');
    await new FileViewerUtil().preview('picked/1/a.pdf');
    await flush();
    expect(nav.calls).toEqual([['/local_file_viewer', { path: 'picked/1/a.pdf' }]]);
    expect(files.written).toEqual([]);
  });

  // The viewer opens in every row; the byte count tells the cases apart. The text %PDF is 4 bytes,
  // and the other three write an empty file. Answers are functions, so the rejected promise is not
  // made until fetch is called.
  it.each([
    ['the asset', () => new Response('%PDF', { headers: { 'content-type': 'application/pdf' } }), 4],
    ['a missing asset', () => new Response('', { status: 404 }), 0],
    // A web server may answer any unknown path with the app's start page.
    ['the start page in place of a missing asset', () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }), 0],
    ['a failed request', () => Promise.reject(new TypeError('offline')), 0],
  ])('anything else is copied from the app assets and then shown: %s gives %i bytes', async (_, answer, bytes) => {
    vi.stubGlobal('fetch', vi.fn(async () => answer()));
    try {
      await new FileViewerUtil().preview('guide.pdf');
      await flush();
      await flush();
      // The cached name encodes the whole asset path, extension included, and not just guide.
      const path = FileUtils.getTempPath('pdf', 'assets/files/guide.pdf');
      expect(files.written).toEqual([path]);
      expect(files.writtenBytes).toEqual([bytes]);
      expect(nav.calls).toEqual([['/local_file_viewer', { path }]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('an empty reference does nothing', async () => {
    await new FileViewerUtil().preview('');
    await flush();
    expect(nav.calls).toEqual([]);
  });
});
