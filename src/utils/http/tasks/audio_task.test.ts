/*
 * Runs AudioTask against a fake axios whose clients share one get mock. A test first sets what get
 * answers, then calls a task method and inspects both the result and the recorded arguments. The
 * model readers are the real ones, so the sample posts decide which rows survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const get = vi.fn();
/**
 * The wrapper in the mock factory looks up create only when it is called, so the hoisted mock does
 * not touch it before it is initialised.
 */
const create = vi.fn((..._args: unknown[]) => ({ get }));
vi.mock('axios', () => ({ default: { create: (...args: unknown[]) => create(...args) } }));

const { AudioTask } = await import('./audio_task');
const { AppConfig } = await import('@/utils/app/app_config');

const post = (i: number, extra: Record<string, unknown> = {}) => ({
  post_id: i, content: `帖${i}`, images: [{ user_id: 1, img_id: i }], tags: ['t'], site: { name: `作者${i}`, icon: '' }, ...extra,
});

describe('AudioTask', () => {
  beforeEach(() => {
    get.mockReset();
    // mockClear forgets the recorded calls but keeps the implementation that hands out get.
    create.mockClear();
  });

  it('makes a bare GET of the fixed page whatever the caller asks, skipping unreadable posts', async () => {
    get.mockResolvedValue({ data: { feedList: [post(1), post(2, { site: null }), 'x', post(3, { images: undefined }), post(4)] } });
    const a = await AudioTask.getAudioList({ currentPage: 1, pageSize: 10 });
    const b = await AudioTask.getAudioListByLawyer({ currentPage: 2, pageSize: 10 });
    const c = await AudioTask.getAudioAuthorList({ currentPage: 3 });
    expect(a).toMatchObject({ succ: true, message: undefined });
    expect(a.data!.map((x) => x.title)).toEqual(['帖1', '帖4']);
    expect(b.data!.map((x) => x.title)).toEqual(['帖1', '帖4']);
    // An author needs only its site and tags, not pictures.
    expect(c.data!.map((x) => x.realName)).toEqual(['作者1', '作者3', '作者4']);
    // Three task calls make three clients: feedPosts creates one per request and shares none.
    expect(create).toHaveBeenCalledTimes(3);
    for (const args of create.mock.calls) expect(args).toEqual([]);
    for (const args of get.mock.calls) {
      expect(args).toEqual([`${AppConfig.feedOrigin}/feed-app`, { params: { post_id: 114028977, page: 2 } }]);
    }
  });

  // The first case lands in the catch around the request. The other two arrive as replies and fail
  // the feedList check, because the value is undefined or the body is a string.
  it.each([
    ['a failed request', () => get.mockRejectedValue(new Error('Network Error'))],
    ['a reply without feedList', () => get.mockResolvedValue({ data: { list: [] } })],
    ['a reply that is not JSON', () => get.mockResolvedValue({ data: '<html>' })],
  ])('gives a failed result, never a rejection, for %s', async (_name, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    expect(await AudioTask.getAudioList()).toMatchObject({ succ: false, message: '请求失败' });
  });
});
