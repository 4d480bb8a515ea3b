/*
 * Mounts the page over a stubbed navigator, file reader and system opener, and checks what becomes
 * of a .doc file. The outcome turns on the opener's answer and on whether the page's own entry is
 * still on top once that answer arrives. The tests share one navigator state, so the top entry is
 * put back before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@ionic/vue', async () => (await import('@/testing/ionic_stubs')).ionicStubs);
/**
 * Hoisted because vi.mock factories run before ordinary constants of the module are initialised.
 */
const nav = vi.hoisted(() => {
  const entry = { id: 'viewer' };
  return { entry, state: { top: entry as unknown, arguments: { path: 'tmp/fileview/5a2J.doc' } }, back: vi.fn() };
});
vi.mock('@/framework/nav', () => ({
  Nav: {
    // A getter, so that a top entry swapped in mid-test is seen at the next read.
    get top() {
      return nav.state.top;
    },
    get arguments() {
      return nav.state.arguments;
    },
    back: nav.back,
  },
}));
vi.mock('@/platform/local_files', () => ({ readLocalFile: vi.fn(async () => new Blob(['\xd0\xcf\x11\xe0'])) }));
vi.mock('@/platform/file_opener', () => ({ openWithSystemViewer: vi.fn(async () => true) }));

import { openWithSystemViewer } from '@/platform/file_opener';
import LocalFileViewerPage from './LocalFileViewerPage.vue';

describe('a document the page cannot draw', () => {
  beforeEach(() => {
    nav.back.mockClear();
    nav.state.top = nav.entry;
  });

  it("goes to the phone's viewer, and the page closes behind it", async () => {
    vi.mocked(openWithSystemViewer).mockResolvedValueOnce(true);
    const w = mount(LocalFileViewerPage);
    await flushPromises();
    expect(openWithSystemViewer).toHaveBeenLastCalledWith('tmp/fileview/5a2J.doc');
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(w.text()).not.toContain('暂不支持预览此类文件');
  });

  it('leaves a page the user has moved on from in place', async () => {
    vi.mocked(openWithSystemViewer).mockImplementationOnce(async () => {
      // Another page comes on top while the opener is still running; calling back now would close
      // that page instead of the viewer.
      nav.state.top = { id: 'other' };
      return true;
    });
    mount(LocalFileViewerPage);
    await flushPromises();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('shows the notice when no viewer takes it (and always in a browser)', async () => {
    vi.mocked(openWithSystemViewer).mockResolvedValueOnce(false);
    const w = mount(LocalFileViewerPage);
    await flushPromises();
    expect(nav.back).not.toHaveBeenCalled();
    expect(w.text()).toContain('暂不支持预览此类文件');
  });
});
