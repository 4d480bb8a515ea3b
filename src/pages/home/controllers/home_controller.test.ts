/*
 * Drives the home controller directly, with a faked session and a mocked message request, and
 * calls the lifecycle hooks by hand where a test needs them. The message box is seeded with an old
 * notice first, so that replacing or emptying it can be seen. Covered are the cut to two notices,
 * the signed-out path, the token change during a load and the scroll threshold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { Get } from '@/framework/registry';
import { MessageModel } from '@/models/message';
import { ResultModel } from '@/utils/http/model/result';
import { fakeSession } from '@/testing/fake_session';

const getMessageList = vi.fn();
// The inner arrow looks the mock up at call time, so each test can set its own answer.
vi.mock('@/utils/http/tasks/message_task', () => ({ MessageTask: { getMessageList: () => getMessageList() } }));

const { HomeController } = await import('./home_controller');

const notice = (text: string) => Object.assign(new MessageModel(), { msgType: 1, text });

beforeEach(() => vi.clearAllMocks());
afterEach(() => Get.reset());

describe('HomeController', () => {
  const table: [string, ResultModel<MessageModel[]>, string[]][] = [
    ['three notices keep the first two', ResultModel.ok([notice('a'), notice('b'), notice('c')]), ['a', 'b']],
    ['one notice', ResultModel.ok([notice('a')]), ['a']],
    ['a failure without cached notices empties the box', ResultModel.fail(), []],
  ];
  it.each(table)('%s', async (_name, answer, shown) => {
    fakeSession().signIn();
    const c = new HomeController();
    c.messageList.value = [notice('old')];
    getMessageList.mockResolvedValue(answer);
    await c.loadMessageData();
    expect(c.messageList.value.map((m) => m.text)).toEqual(shown);
  });

  it('fetchData signed out asks nothing, empties the box and rebuilds the banner', () => {
    fakeSession();
    const c = new HomeController();
    c.messageList.value = [notice('old')];
    c.fetchData();
    expect(getMessageList).not.toHaveBeenCalled();
    expect(c.messageList.value).toEqual([]);
    expect(c.bannerList.value).toHaveLength(1);
  });

  it('signing out empties the box; an answer that arrives after the token changed is dropped', async () => {
    const session = fakeSession();
    session.signIn();
    const c = new HomeController();
    // Starts the token watch; without it, signing out would leave the box filled.
    c.onInit();
    c.messageList.value = [notice('shown')];
    let answer!: (r: ResultModel<MessageModel[]>) => void;
    getMessageList.mockReturnValue(new Promise((r) => (answer = r)));
    const loading = c.loadMessageData();
    session.token.value = '';
    // Vue runs the watcher in its next flush, not during the assignment above.
    await nextTick();
    expect(c.messageList.value).toEqual([]);
    // The load remembered the signed-in token and now finds "", so this late answer must not
    // refill the box.
    answer(ResultModel.ok([notice('last user')]));
    await loading;
    expect(c.messageList.value).toEqual([]);
  });

  it('the head is transparent up to a scroll offset of 170', () => {
    const c = new HomeController();
    // 170 itself still counts as transparent, and the last step back to 170 shows that the change
    // reverses.
    const seen = [0, 170, 171, 400, 170].map((offset) => (c.onScroll(offset), c.headTransparent.value));
    expect(seen).toEqual([true, true, false, false, true]);
  });
});
