/*
 * Drives ProjectEventCreateController through picking, uploading and posting a project event, with
 * its toasts, alerts, navigation, uploads and save request replaced by fakes. The fakes record
 * into the shared `ui` object or are spies, and the hook before each test empties them and puts
 * the succeeding answers back. A test builds a controller through `composer`, which supplies the
 * page arguments and runs the init hook, then fills in text or attachments and calls
 * `uploadFilesAndSubmitData`. What the user would have seen and what was sent are then read from
 * `ui` and from the bodies given to the save spy.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { FileModel } from '@/models/file';
import { UploadState, UploadType } from '@/utils/app/enum';
import { ResultModel } from '@/utils/http/model/result';

/**
 * Vitest moves the `vi.mock` calls above the imports, so the record their factories use must be
 * hoisted too; an ordinary const would not be initialised yet when a factory ran.
 */
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  loading: [] as string[],
  alerts: [] as { content: string; options: Record<string, unknown> }[],
  pushed: [] as { props?: Record<string, unknown> }[],
  args: {} as Record<string, unknown>,
  params: {} as Record<string, string>,
}));

vi.mock('@/components/fltoast/fl_toast', () => ({
  FlToast: {
    show: (t: string) => ui.toasts.push(t),
    // The overlay's text and its dismissal go into one array, so a test can check their order as
    // well as their number.
    showLoading: async (t: string) => void ui.loading.push(t),
    dismiss: async () => void ui.loading.push('dismiss'),
  },
}));
// The fake alert records and resolves at once without pressing a button. A test chooses "继续发布" by
// calling the recorded `onConfirm`, and "暂不发布" by doing nothing.
vi.mock('@/components/dialog/vd_alert', () => ({
  VDAlert: { show: async (content: string, options: Record<string, unknown>) => void ui.alerts.push({ content, options }) },
}));
vi.mock('@/framework/nav', () => ({
  Nav: {
    // These are getters because `composer` and the tests replace `ui.args` and `ui.params` with
    // new objects; a plain property would keep the object that was there when the factory ran.
    get arguments() {
      return ui.args;
    },
    get parameters() {
      return ui.params;
    },
    to: async (page: { props?: Record<string, unknown> }) => void ui.pushed.push(page),
  },
}));
vi.mock('@/framework/lazy_page', () => ({ lazyPage: () => ({ name: 'SuccessPage' }) }));
// These spies have no behaviour of their own; `bucket` gives `uploadFile` its answers before each
// test.
vi.mock('@/utils/upload_utils', () => ({
  UploadUtils: { getConfig: vi.fn(), cleanConfig: vi.fn(), instance: { uploadFile: vi.fn() } },
}));
vi.mock('@/utils/http/tasks/project_task', () => ({ ProjectTask: { saveProjectEventV2: vi.fn() } }));

import { UploadUtils } from '@/utils/upload_utils';
import { ProjectTask } from '@/utils/http/tasks/project_task';
import { ProjectEventCreateController } from './event_create_controller';

const uploadFile = vi.mocked(UploadUtils.instance.uploadFile);
const save = vi.mocked(ProjectTask.saveProjectEventV2);

/** Uploads that give each file the key "key/<name>", except those named in `refused`. */
function bucket(refused: string[] = []): void {
  // A successful upload writes the key onto the very record it was given, as well as returning it.
  // A refused one leaves `url` untouched, so the record still counts as not uploaded.
  uploadFile.mockImplementation(async (file: FileModel) => {
    if (refused.includes(file.name ?? '')) return new ResultModel<FileModel>({ succ: false });
    file.url = `key/${file.name}`;
    return new ResultModel<FileModel>({ succ: true, data: file });
  });
}

const picture = (name: string) => ProjectEventCreateController.pictureOf({ name, path: `picked/1/${name}` });
const document_ = (name: string) => ProjectEventCreateController.documentOf({ name, path: `picked/2/${name}` });

/** Stands for the page a publish ends on. */
const SAVED_PAGE = {};

/**
 * The default project id is above 2^53 and odd, so a JavaScript number cannot hold it:
 * Number('9007199254741001') gives 9007199254741000. A conversion on the way to the request would
 * therefore show up in the expected bodies.
 */
function composer(args: Record<string, unknown> = { projectId: '9007199254741001', catalogId: '2001' }): ProjectEventCreateController {
  // The arguments are set before the constructor and the init hook run, so that either may read
  // them.
  ui.args = args;
  const c = new ProjectEventCreateController(SAVED_PAGE);
  c.onInit();
  return c;
}

const sentBodies = () => save.mock.calls.map((call) => call[0]);

beforeEach(() => {
  ui.toasts.length = 0;
  ui.loading.length = 0;
  ui.alerts.length = 0;
  ui.pushed.length = 0;
  ui.params = {};
  vi.mocked(UploadUtils.getConfig).mockClear();
  vi.mocked(UploadUtils.cleanConfig).mockClear();
  // `mockReset` drops the implementation along with the calls, so a refusal or a held answer
  // cannot leak into the next test. That is why the default answers have to be set again below.
  uploadFile.mockReset();
  save.mockReset();
  save.mockResolvedValue(new ResultModel({ succ: true }));
  bucket();
});

afterEach(() => {
  // Tests that switch to fake timers leave them on. Without this, a later test waiting on a real
  // `setTimeout`, such as the 5 ms uploads, would never finish.
  vi.useRealTimers();
});

describe('opening and closing the composer', () => {
  // The third case pins that missing ids become empty strings, not undefined.
  it.each([
    ['the argument map', { projectId: '7', catalogId: '8' }, {}, ['7', '8']],
    ['the address query when there is no map', {}, { projectId: '7', catalogId: '8' }, ['7', '8']],
    ['nothing', {}, {}, ['', '']],
  ])('takes the project and catalog from %s', (_name, args, params, ids) => {
    ui.params = params;
    const c = composer(args);
    expect([c.projectId, c.catalogId]).toEqual(ids);
    // Each grid holds one entry even though nothing has been picked.
    expect(c.imageGrid).toHaveLength(1);
    expect(c.fileGrid).toHaveLength(1);
  });

  it('fetches the upload credentials when it opens and drops them when it closes', () => {
    const c = composer();
    expect(UploadUtils.getConfig).toHaveBeenCalledTimes(1);
    expect(UploadUtils.cleanConfig).not.toHaveBeenCalled();
    c.onClose();
    expect(UploadUtils.cleanConfig).toHaveBeenCalledTimes(1);
  });

  it('makes picked files project records without a url', () => {
    const p = picture('IMG_1.JPG');
    const d = document_('起诉状.pdf');
    expect([p.name, p.path, p.url, p.uploadType, p.uploadState, p.type]).toEqual(['IMG_1.JPG', 'picked/1/IMG_1.JPG', undefined, UploadType.projectImage, UploadState.unknown, 'image']);
    expect([d.name, d.uploadType, d.type]).toEqual(['起诉状.pdf', UploadType.projectFile, 'pdf']);
  });
});

describe('preview and leave flags', () => {
  it('follow a trimmed text or any attachment, and fall back when all is gone', () => {
    const c = composer();
    const flags = () => [c.canPreview.value, c.edited.value];
    // Writing the field is followed by `onChangeContent` each time, and the flags are read only
    // after that call.
    c.editingController.value = '   \n ';
    c.onChangeContent();
    expect(flags()).toEqual([false, false]);
    c.editingController.value = ' 开庭 ';
    c.onChangeContent();
    expect(flags()).toEqual([true, true]);
    c.editingController.value = '';
    c.onChangeContent();
    expect(flags()).toEqual([false, false]);
    c.selectedNewFiles([document_('a.pdf')]);
    expect(flags()).toEqual([true, true]);
    c.removeSelectedFile(0);
    // An empty pick adds nothing, so both flags stay false once the only document is gone.
    c.selectedNewImages([]);
    expect(flags()).toEqual([false, false]);
    c.selectedNewImages([picture('a.jpg')]);
    expect(flags()).toEqual([true, true]);
  });

  // `trim()` removes U+FEFF but not U+200B, so a plain trim would pass the second case and fail
  // the first and third.
  it.each([
    ['a zero-width space', '\u200B'],
    ['a byte-order mark among blanks', ' \uFEFF\n'],
    ['both, mixed with blanks', '\u200B \uFEFF\u200B\t'],
  ])('a text of only %s counts as empty: no 预览, and 发布 says "请填写动态内容"', async (_label, text) => {
    const c = composer();
    c.editingController.value = text;
    c.onChangeContent();
    expect([c.canPreview.value, c.edited.value]).toEqual([false, false]);
    await c.uploadFilesAndSubmitData();
    expect(ui.toasts).toEqual(['请填写动态内容']);
    expect(save).not.toHaveBeenCalled();
    // With a picture it goes out, its text empty.
    bucket();
    c.selectedNewImages([picture('p.jpg')]);
    await c.uploadFilesAndSubmitData();
    expect(sentBodies()).toMatchObject([{ body: { text: '', files: [{ url: 'key/p.jpg' }] } }]);
  });

  it('sends a text without the zero-width characters around it', async () => {
    const c = composer();
    // The edges mix both characters with blanks, so the ends must be stripped until neither kind
    // is left. The U+200B between the two words is part of the text and stays.
    c.editingController.value = '\uFEFF\u200B 开庭\u200B时间 \u200B';
    c.onChangeContent();
    expect(c.canPreview.value).toBe(true);
    await c.uploadFilesAndSubmitData();
    expect(sentBodies()).toMatchObject([{ body: { text: '开庭\u200B时间' } }]);
  });

  it('limits picks to the page\'s numbers', () => {
    const c = composer();
    // At most two pictures and one document: of three pictures the first two are kept, of two
    // documents the first, and each cut shows one toast.
    c.setLimits(2, 1);
    c.selectedNewImages([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]);
    c.selectedNewFiles([document_('a.pdf'), document_('b.pdf')]);
    expect(c.images.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(c.files.map((f) => f.name)).toEqual(['a.pdf']);
    expect(ui.toasts).toEqual(['最多2', '最多1个文件']);
  });
});

describe('publishing', () => {
  it('posts a text alone without the overlay or an upload, in the exact body, and opens the success page', async () => {
    const c = composer();
    const reload = vi.fn(async () => undefined);
    c.detailsPage = () => ({ refreshEventListByCatalog: reload });
    c.editingController.value = '  今日开庭  ';
    await c.uploadFilesAndSubmitData();
    expect(uploadFile).not.toHaveBeenCalled();
    expect(ui.loading).toEqual([]);
    // Comparing the serialised text also fixes the key order and shows both ids as strings;
    // `toEqual` would ignore the order.
    expect(JSON.stringify(sentBodies())).toBe(
      JSON.stringify([{ body: { text: '今日开庭', files: [] }, projectDynamicGroupId: '2001', projectId: '9007199254741001', sendMsgOrNot: false }]),
    );
    expect(reload).toHaveBeenCalledWith('2001');
    expect(ui.pushed.map((p) => p.props)).toEqual([{ projectId: '9007199254741001' }]);
  });

  it('uploads every attachment into the project folder at once and lists them last-picked first, documents before pictures', async () => {
    const c = composer();
    c.sendSms.value = true;
    c.selectedNewImages([picture('p1.jpg'), picture('p2.png')]);
    c.selectedNewFiles([document_('d1.pdf'), document_('d2.xlsx')]);
    // `running` counts the uploads in flight and `most` its peak. The 5 ms wait keeps each one
    // open long enough to overlap; uploads made one after another would peak at 1, not 4.
    let running = 0;
    let most = 0;
    uploadFile.mockImplementation(async (file: FileModel) => {
      most = Math.max(most, ++running);
      await new Promise((r) => setTimeout(r, 5));
      running--;
      file.url = `key/${file.name}`;
      return new ResultModel<FileModel>({ succ: true, data: file });
    });
    await c.uploadFilesAndSubmitData();
    expect(most).toBe(4);
    // Uploads start in picking order, pictures first, which is not the order of the posted list.
    expect(uploadFile.mock.calls.map((call) => [call[0].name, call[1]])).toEqual([
      ['p1.jpg', { subDir: '9007199254741001' }],
      ['p2.png', { subDir: '9007199254741001' }],
      ['d1.pdf', { subDir: '9007199254741001' }],
      ['d2.xlsx', { subDir: '9007199254741001' }],
    ]);
    expect(ui.loading).toEqual(['正在上传', 'dismiss']);
    // The picks p1, p2, d1, d2 are posted as d2, d1, p2, p1. Pictures go out with an empty name,
    // documents with their file name.
    expect(sentBodies()[0]).toEqual({
      body: {
        text: '',
        files: [
          { url: 'key/d2.xlsx', name: 'd2.xlsx', type: 'excel' },
          { url: 'key/d1.pdf', name: 'd1.pdf', type: 'pdf' },
          { url: 'key/p2.png', name: '', type: 'image' },
          { url: 'key/p1.jpg', name: '', type: 'image' },
        ],
      },
      projectDynamicGroupId: '2001',
      projectId: '9007199254741001',
      sendMsgOrNot: true,
    });
    expect([...c.images, ...c.files].map((f) => f.uploadState)).toEqual(Array(4).fill(UploadState.success));
  });

  it('asks about a failed upload: "继续发布" posts the others, "暂不发布" keeps all for a retry of the failed one', async () => {
    const c = composer();
    c.editingController.value = '证据';
    c.selectedNewImages([picture('p1.jpg')]);
    c.selectedNewFiles([document_('d1.pdf'), document_('d2.doc')]);
    bucket(['d1.pdf']);
    await c.uploadFilesAndSubmitData();
    expect(save).not.toHaveBeenCalled();
    expect(ui.alerts).toHaveLength(1);
    const { content, options } = ui.alerts[0]!;
    expect(content).toBe('有1个文件上传失败，是否还要继续发布？');
    expect([options.title, options.cancelText, options.confirmText]).toEqual(['操作提示', '暂不发布', '继续发布']);
    // The publish has ended while the question is still open, so the flag must already be down or
    // a retry would be ignored.
    expect(c.busy.value).toBe(false);
    expect(c.files.map((f) => f.uploadState)).toEqual([UploadState.failed, UploadState.success]);

    // "暂不发布" closes the alert only; "发布" again uploads the failed one alone.
    bucket();
    uploadFile.mockClear();
    await c.uploadFilesAndSubmitData();
    expect(uploadFile.mock.calls.map((call) => call[0].name)).toEqual(['d1.pdf']);
    // d1 was uploaded last but keeps its place between d2 and p1: the list follows the picks, not
    // the order in which uploads finished.
    expect(sentBodies()[0]).toMatchObject({ body: { files: [{ url: 'key/d2.doc' }, { url: 'key/d1.pdf' }, { url: 'key/p1.jpg' }] } });

    // The other road: "继续发布" sends what did upload.
    const other = composer();
    other.selectedNewImages([picture('q1.jpg'), picture('q2.jpg')]);
    bucket(['q2.jpg']);
    await other.uploadFilesAndSubmitData();
    // Index 1, because the first composer's alert is still recorded at 0. The callback gives the
    // test no promise to await, so it polls for the second save.
    (ui.alerts[1]!.options.onConfirm as () => void)();
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    expect(sentBodies()[1]).toMatchObject({ body: { text: '', files: [{ url: 'key/q1.jpg', name: '', type: 'image' }] } });
  });

  it('with every upload failed and no text, "继续发布" ends in "请填写动态内容" and posts nothing', async () => {
    const c = composer();
    c.editingController.value = '  ';
    c.selectedNewImages([picture('p1.jpg'), picture('p2.jpg')]);
    bucket(['p1.jpg', 'p2.jpg']);
    await c.uploadFilesAndSubmitData();
    expect(ui.alerts[0]!.content).toBe('有2个文件上传失败，是否还要继续发布？');
    // Confirming drops both failed pictures, and the blank text then leaves nothing to post, so
    // the check for empty content has to run again here.
    (ui.alerts[0]!.options.onConfirm as () => void)();
    await vi.waitFor(() => expect(ui.toasts).toEqual(['请填写动态内容']));
    expect(save).not.toHaveBeenCalled();
    expect(c.busy.value).toBe(false);
  });

  it('starts one publish for a second press during the uploads or the request', async () => {
    vi.useFakeTimers();
    const c = composer();
    c.selectedNewImages([picture('p1.jpg')]);
    // The placeholder is replaced once the upload starts; calling it later lets the test hold the
    // upload open, and `answer` does the same for the request.
    let finishUpload: () => void = () => undefined;
    uploadFile.mockImplementation(
      (file: FileModel) =>
        new Promise((resolve) => {
          finishUpload = () => {
            file.url = 'key/p1.jpg';
            resolve(new ResultModel<FileModel>({ succ: true, data: file }));
          };
        }),
    );
    let answer: (r: ResultModel) => void = () => undefined;
    save.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = c.uploadFilesAndSubmitData();
    // This press falls during the upload, the next during the request, and the third after the
    // refusal but within the 250 ms. None of them may start an upload or a save.
    await c.uploadFilesAndSubmitData();
    finishUpload();
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    await c.uploadFilesAndSubmitData();
    answer(new ResultModel({ succ: false }));
    await first;
    await c.uploadFilesAndSubmitData();
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    // The flag outlasts the answer by 250 ms; a refused post leaves the keys for the next one.
    expect(c.busy.value).toBe(true);
    vi.advanceTimersByTime(249);
    expect(c.busy.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.busy.value).toBe(false);
    expect(ui.pushed).toEqual([]);
    save.mockResolvedValue(new ResultModel({ succ: true }));
    await c.uploadFilesAndSubmitData();
    // The count is still 1: the picture kept its key from the first attempt, so only the post is
    // repeated.
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(sentBodies()[1]).toMatchObject({ body: { files: [{ url: 'key/p1.jpg' }] } });
  });

  it('refuses attachments without a project: "项目不存在", the flag cleared, nothing else', async () => {
    // No query parameters are set either, so the project id is an empty string.
    const c = composer({ catalogId: '2001' });
    c.selectedNewImages([picture('p1.jpg')]);
    await c.uploadFilesAndSubmitData();
    expect(ui.toasts).toEqual(['项目不存在']);
    expect([uploadFile.mock.calls.length, save.mock.calls.length, ui.loading.length, ui.alerts.length]).toEqual([0, 0, 0, 0]);
    expect(c.busy.value).toBe(false);
    // A text alone goes out without that test.
    c.removeSelectedImage(0);
    c.editingController.value = '说明';
    await c.uploadFilesAndSubmitData();
    expect(sentBodies()[0]).toMatchObject({ projectId: '', body: { text: '说明' } });
  });

  it('opens the success page whether the details page is closed or fails to reload', async () => {
    const c = composer();
    c.editingController.value = '一';
    c.detailsPage = () => null;
    await c.uploadFilesAndSubmitData();
    // The fake clock starts before the second publish, so that the 250 ms timer clearing its flag
    // can be moved by hand.
    vi.useFakeTimers();
    const other = composer();
    other.editingController.value = '二';
    other.detailsPage = () => ({
      refreshEventListByCatalog: () => {
        throw new Error('gone');
      },
    });
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await other.uploadFilesAndSubmitData();
    // One page for each composer: neither a missing details page nor a throwing reload stops the
    // success page.
    expect(ui.pushed).toHaveLength(2);
    expect(printed).toHaveBeenCalled();
    vi.advanceTimersByTime(250);
    expect(other.busy.value).toBe(false);
  });
});
