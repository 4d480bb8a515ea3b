/*
 * Drives the question composer without a page: picking attachments, the unsaved-changes flag, and
 * the submit from upload to save to page change. The toasts, alerts, navigation, uploads and save
 * call are fakes, and what the controller tells the user lands in the shared `ui` record. Before
 * each test the record is emptied and uploads and saves are set to succeed; a test then overrides
 * just the answer it is about. The submit cases follow one order: upload what has no address yet,
 * check the text, save, then replace the page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { FileModel } from '@/models/file';
import { UploadState, UploadType } from '@/utils/app/enum';
import { ResultModel } from '@/utils/http/model/result';

/**
 * The mock factories below are lifted above the imports, so the record they write to has to be
 * created by `vi.hoisted` to exist in time.
 */
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  loading: [] as string[],
  alerts: [] as { content: string; options: Record<string, unknown> }[],
  replaced: [] as string[],
}));

// Showing and dismissing the overlay write to the same list, so one comparison proves both that it
// was closed and in which order.
vi.mock('@/components/fltoast/fl_toast', () => ({
  FlToast: {
    show: (t: string) => ui.toasts.push(t),
    showLoading: async (t: string) => void ui.loading.push(t),
    dismiss: async () => void ui.loading.push('dismiss'),
  },
}));
vi.mock('@/components/dialog/vd_alert', () => ({
  VDAlert: { show: async (content: string, options: Record<string, unknown>) => void ui.alerts.push({ content, options }) },
}));
vi.mock('@/framework/nav', () => ({ Nav: { offNamed: async (name: string) => void ui.replaced.push(name) } }));
// `instance` is one fixed object, so the `uploadFile` configured in the tests is the very function
// the controller calls.
vi.mock('@/utils/upload_utils', () => ({
  UploadUtils: { getConfig: vi.fn(), cleanConfig: vi.fn(), instance: { uploadFile: vi.fn() } },
}));
vi.mock('@/utils/http/tasks/question_task', () => ({ QuestionTask: { saveQuestionData: vi.fn() } }));

import { UploadUtils } from '@/utils/upload_utils';
import { QuestionTask } from '@/utils/http/tasks/question_task';
import { QuestionCreateController } from './create_controller';

const uploadFile = vi.mocked(UploadUtils.instance.uploadFile);
const save = vi.mocked(QuestionTask.saveQuestionData);

/** Uploads that give each file the key "question/<name>", except those named in `refused`. */
function bucket(refused: string[] = []): void {
  // A successful upload writes the address onto the file it was given, so the composer's own
  // record changes. A refused one leaves `url` undefined, which is how the retry test tells the
  // two apart.
  uploadFile.mockImplementation(async (file: FileModel) => {
    if (refused.includes(file.name ?? '')) return new ResultModel<FileModel>({ succ: false });
    file.url = `question/${file.name}`;
    return new ResultModel<FileModel>({ succ: true, data: file });
  });
}

/**
 * The picker's name is deliberately different from the path's last part, so a picture that took
 * the wrong one would show up in the name checks.
 */
const picture = (name: string) => QuestionCreateController.pictureOf({ name: 'ignored', path: `picked/1/${name}` });
const document_ = (name: string) => QuestionCreateController.documentOf({ name, path: `picked/2/${name}` });
const uploadedNames = () => uploadFile.mock.calls.map((call) => call[0].name);

/**
 * Nothing mounts the controller here, so its init hook is run by hand; that hook is what asks for
 * the upload credentials.
 */
function composer(): QuestionCreateController {
  const c = new QuestionCreateController();
  c.onInit();
  return c;
}

// `mockReset` also removes the behaviour a test installed, such as a save that waits for its
// answer, so the default success and `bucket()` must be put back after it. For the credential
// calls clearing the counts is enough.
beforeEach(() => {
  ui.toasts.length = 0;
  ui.loading.length = 0;
  ui.alerts.length = 0;
  ui.replaced.length = 0;
  vi.mocked(UploadUtils.getConfig).mockClear();
  vi.mocked(UploadUtils.cleanConfig).mockClear();
  uploadFile.mockReset();
  save.mockReset();
  save.mockResolvedValue(new ResultModel({ succ: true }));
  bucket();
});

// Done here and not at the end of the test that fakes the clock, so a failed assertion there
// cannot leave later tests with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening, picking and leaving', () => {
  it('fetches the upload credentials when it opens and drops them when it closes', () => {
    const c = composer();
    expect(UploadUtils.getConfig).toHaveBeenCalledTimes(1);
    // With nothing picked, each grid still holds one cell.
    expect([c.imageGrid.length, c.fileGrid.length]).toEqual([1, 1]);
    c.onClose();
    expect(UploadUtils.cleanConfig).toHaveBeenCalledTimes(1);
  });

  it('makes picks question records: a picture named after its path, a document after the picker', () => {
    const p = QuestionCreateController.pictureOf({ name: 'image.jpg', path: 'file:///data/cache/IMG_7.JPG' });
    const d = document_('起诉状.docx');
    // The name is the last part of the path with its case kept, and the upper-case ending still
    // gives the type "image". There is no address before an upload.
    expect([p.name, p.path, p.url, p.uploadType, p.uploadState, p.type]).toEqual([
      'IMG_7.JPG', 'file:///data/cache/IMG_7.JPG', undefined, UploadType.question, UploadState.unknown, 'image',
    ]);
    expect([d.name, d.uploadType, d.type]).toEqual(['起诉状.docx', UploadType.question, 'word']);
  });

  // Typing reaches the flag through `onChangeContent`, while adding or removing an attachment
  // updates it without that call. Blanks alone do not count as an edit.
  it('asks before leaving only while the trimmed text or an attachment is there', () => {
    const c = composer();
    c.editingController.value = '   ';
    c.onChangeContent();
    expect(c.edited.value).toBe(false);
    c.editingController.value = ' 事实 ';
    c.onChangeContent();
    expect(c.edited.value).toBe(true);
    c.editingController.value = '';
    c.onChangeContent();
    c.selectedNewFiles([document_('a.pdf')]);
    expect(c.edited.value).toBe(true);
    c.removeSelectedFile(0);
    expect(c.edited.value).toBe(false);
  });

  it('keeps 12 pictures and 9 documents at most: a larger pick keeps its first ones and says the limit', () => {
    const c = composer();
    c.selectedNewImages(Array.from({ length: 10 }, (_, i) => picture(`p${i}.jpg`)));
    c.selectedNewImages(Array.from({ length: 5 }, (_, i) => picture(`q${i}.jpg`)));
    // Ten pictures leave room for two of the next five, so q0 and q1 are kept and the rest
    // dropped.
    expect(c.images.map((f) => f.name)).toEqual([...Array.from({ length: 10 }, (_, i) => `p${i}.jpg`), 'q0.jpg', 'q1.jpg']);
    expect(c.pictures.cells).toHaveLength(12);
    // At the limit all 12 cells are pictures and the add tile is gone.
    expect(c.pictures.cells.some((_, i) => c.pictures.isAddTile(i))).toBe(false);
    c.selectedNewFiles(Array.from({ length: 10 }, (_, i) => document_(`d${i}.pdf`)));
    expect(c.files).toHaveLength(9);
    expect(ui.toasts).toEqual(['最多12', '最多9个文件']);
  });
});

describe('the submit', () => {
  it('sends the trimmed text with the documents, then the pictures, each in reverse order of choice, and replaces the composer', async () => {
    const c = composer();
    c.editingController.value = '  房东拒不退还押金。\n';
    c.selectedNewImages([picture('A.jpg'), picture('B.png')]);
    c.selectedNewFiles([document_('C.pdf'), document_('D.docx')]);
    await c.uploadFilesAndSubmitData();
    // Uploads run in the order of choice, pictures first; the saved list is exactly that order
    // reversed, so D, C, B, A.
    expect(uploadedNames()).toEqual(['A.jpg', 'B.png', 'C.pdf', 'D.docx']);
    expect(ui.loading).toEqual(['正在上传', 'dismiss']);
    expect(save.mock.calls.map((call) => call[0])).toEqual([
      {
        question: {
          text: '房东拒不退还押金。',
          files: [
            { url: 'question/D.docx', name: 'D.docx', type: 'word' },
            { url: 'question/C.pdf', name: 'C.pdf', type: 'pdf' },
            { url: 'question/B.png', name: 'B.png', type: 'image' },
            { url: 'question/A.jpg', name: 'A.jpg', type: 'image' },
          ],
        },
      },
    ]);
    // The fake upload does not set the state, so success here was recorded by the controller.
    expect(c.images.map((f) => f.uploadState)).toEqual([UploadState.success, UploadState.success]);
    expect(ui.replaced).toEqual(['/question/create_complete']);
  });

  it('nothing written and nothing attached: "请填写事实陈述", no overlay, nothing sent', async () => {
    const c = composer();
    await c.uploadFilesAndSubmitData();
    expect(ui.toasts).toEqual(['请填写事实陈述']);
    // With no attachment the text is checked before the overlay opens. With attachments the check
    // comes after the uploads, as the later test with a blank text shows.
    expect(ui.loading).toEqual([]);
    expect(save).not.toHaveBeenCalled();
    expect(c.busy.value).toBe(false);
  });

  // JavaScript's `trim` removes U+FEFF but keeps U+200B, so a plain trim would let the first row
  // pass as written text.
  it.each([
    ['a zero-width space', '\u200B'],
    ['zero-width characters among blanks', ' \uFEFF\u200B\n'],
  ])('a statement of only %s counts as empty: nothing to lose on leaving, and "请填写事实陈述"', async (_label, text) => {
    const c = composer();
    c.editingController.value = text;
    c.onChangeContent();
    expect(c.edited.value).toBe(false);
    await c.uploadFilesAndSubmitData();
    expect(ui.toasts).toEqual(['请填写事实陈述']);
    expect(save).not.toHaveBeenCalled();
  });

  it('a refused upload: the alert, nothing sent; the next submit uploads only that file', async () => {
    bucket(['b.pdf']);
    const c = composer();
    c.editingController.value = '事实';
    c.selectedNewFiles([document_('a.pdf'), document_('b.pdf'), document_('c.doc')]);
    await c.uploadFilesAndSubmitData();
    expect(ui.alerts).toEqual([
      { content: '有1个文件上传失败，请重试。', options: { title: '操作失败', showCancelButton: false, confirmText: '好的' } },
    ]);
    expect(save).not.toHaveBeenCalled();
    // The refusal of b.pdf does not stop c.doc, which comes after it. Both uploaded files keep
    // their address, so the retry can skip them.
    expect(c.files.map((f) => [f.url, f.uploadState])).toEqual([
      ['question/a.pdf', UploadState.success],
      [undefined, UploadState.failed],
      ['question/c.doc', UploadState.success],
    ]);
    expect(c.busy.value).toBe(false);

    bucket();
    // `mockClear` forgets the earlier calls but keeps the behaviour `bucket()` has just installed,
    // so the names below belong to the second submit alone.
    uploadFile.mockClear();
    await c.uploadFilesAndSubmitData();
    expect(uploadedNames()).toEqual(['b.pdf']);
    expect(save).toHaveBeenCalledTimes(1);
    // All three files are sent although only one was uploaded this time.
    expect((save.mock.calls[0]![0] as { question: { files: unknown[] } }).question.files).toHaveLength(3);
  });

  it('a blank text after the uploads: the toast; once written, the submit sends at once without uploading again', async () => {
    const c = composer();
    c.editingController.value = ' \n ';
    c.selectedNewImages([picture('x.jpg'), picture('y.jpg')]);
    await c.uploadFilesAndSubmitData();
    expect(uploadFile).toHaveBeenCalledTimes(2);
    expect(ui.toasts).toEqual(['请填写事实陈述']);
    expect(save).not.toHaveBeenCalled();
    expect(c.busy.value).toBe(false);

    c.editingController.value = '事实';
    ui.loading.length = 0;
    await c.uploadFilesAndSubmitData();
    // The count is still 2 from the first submit: files that already have their address are not
    // sent up again.
    expect(uploadFile).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a second tap while uploading or saving starts nothing; busy clears 250 ms after the answer', async () => {
    vi.useFakeTimers();
    // `answer` is set only when the save is called, so the test has to let the upload finish
    // before it can use it.
    let answer!: (r: ResultModel) => void;
    save.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = composer();
    c.editingController.value = '事实';
    c.selectedNewImages([picture('x.jpg')]);
    const first = c.uploadFilesAndSubmitData();
    void c.uploadFilesAndSubmitData();
    // Advancing by 0 ms lets the pending promises run without moving the clock. The second tap
    // above fell into the upload, the one below falls into the save.
    await vi.advanceTimersByTimeAsync(0);
    expect(save).toHaveBeenCalledTimes(1);
    void c.uploadFilesAndSubmitData();
    expect(uploadFile).toHaveBeenCalledTimes(1);
    answer(new ResultModel({ succ: false }));
    // The submit's promise ends before `busy` clears: the flag is still true at 249 ms and false
    // at 250, which keeps further taps out for that time.
    await first;
    expect(c.busy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(249);
    expect(c.busy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.busy.value).toBe(false);
    expect(save).toHaveBeenCalledTimes(1);
    // A refused question keeps the composer as it was.
    expect(ui.replaced).toEqual([]);
    expect(c.images[0]!.url).toBe('question/x.jpg');
  });

  it('a composer left while its files go up sends nothing', async () => {
    let release!: () => void;
    uploadFile.mockImplementation(async (file: FileModel) => {
      // The upload hangs until `release` is called, which opens a gap in which the composer can be
      // closed.
      await new Promise<void>((r) => (release = r));
      file.url = 'question/k.jpg';
      return new ResultModel<FileModel>({ succ: true, data: file });
    });
    const c = composer();
    c.editingController.value = '事实';
    c.selectedNewImages([picture('k.jpg')]);
    const run = c.uploadFilesAndSubmitData();
    await Promise.resolve();
    // Set by hand in place of a real close. The upload then succeeds, but the controller must
    // notice the flag after its await and neither save nor show an alert.
    c.closed = true;
    release();
    await run;
    expect(save).not.toHaveBeenCalled();
    expect(ui.alerts).toEqual([]);
  });
});
