import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, open: vi.fn(), getUri: vi.fn() }));
vi.mock('@capacitor/core', async (load) => {
  const real = await load<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.on } };
});
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: native.open } }));
vi.mock('@capacitor/filesystem', async (load) => {
  const real = await load<typeof import('@capacitor/filesystem')>();
  return { ...real, Filesystem: { getUri: native.getUri } };
});

import { openWithSystemViewer } from './file_opener';

describe('the phone viewer', () => {
  beforeEach(() => {
    native.on = true;
    native.open.mockReset().mockResolvedValue(undefined);
    native.getUri.mockReset().mockImplementation(({ path }: { path: string }) => Promise.resolve({ uri: `file:///cache/${path}` }));
  });

  it.each([
    ['a cached download', 'tmp/fileview/5a2J.doc', 'file:///cache/tmp/fileview/5a2J.doc', { contentType: 'application/msword' }],
    ['a picked file', 'file:///storage/emulated/0/Download/合同.DOC', 'file:///storage/emulated/0/Download/合同.DOC', { contentType: 'application/msword' }],
    ['a kind without a known type', 'tmp/fileview/x.pages', 'file:///cache/tmp/fileview/x.pages', {}],
  ])('gets %s at its native address', async (_what, path, filePath, type) => {
    await expect(openWithSystemViewer(path)).resolves.toBe(true);
    expect(native.open).toHaveBeenCalledWith({ filePath, openWithDefault: true, ...type });
  });

  it('is no road in a browser, for an empty path, or when no app takes the file', async () => {
    native.open.mockRejectedValue(new Error('No app found'));
    await expect(openWithSystemViewer('tmp/fileview/a.doc')).resolves.toBe(false);
    await expect(openWithSystemViewer('')).resolves.toBe(false);
    native.on = false;
    native.open.mockClear();
    await expect(openWithSystemViewer('tmp/fileview/a.doc')).resolves.toBe(false);
    expect(native.open).not.toHaveBeenCalled();
  });
});
