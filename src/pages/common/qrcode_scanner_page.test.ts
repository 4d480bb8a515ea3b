/*
 * Runs the scanner page's state against a fake camera, recorded dependencies and a fake clock:
 * first the pure helpers, then joins, then the permission notice. `harness` builds the state and
 * its call record, and `scan` feeds it one frame. A scan only starts the join, so a test advances
 * the clock, by 0 ms if need be, before it checks what was recorded. The same clock drives the
 * page's timers and its `now`, so waits can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/framework/registry';
import { ProjectListController } from '@/pages/home/project/controllers/projetc_list_controller';
import { ResultModel } from '@/utils/http/model/result';
import {
  FAILED_CODE_QUIET_MS,
  QRCodeScannerPageState,
  cutOutSize,
  inviteCodeOf,
} from './qrcode_scanner_page';

// Needed even where a test passes its own `back` and `isOnTop`: the state's constructor always
// builds the default dependencies first, and that reads `Nav.currentName`.
vi.mock('@/framework/nav', () => ({ Nav: { back: vi.fn(), currentName: '/qr_code_scanner' } }));
vi.mock('@/components/fltoast', () => ({ FlToast: { show: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn() } }));

/**
 * Answers are used up in order and the last one repeats: `[false, true]` fails the first join and
 * lets every later one succeed. An `Error` makes the join reject instead of answering.
 */
function harness(answers: (boolean | Error)[] = [true], onTop = true) {
  const calls = { join: [] as string[], toast: [] as string[], back: 0, refresh: 0, loading: 0, dismissed: 0, logs: [] as string[] };
  let top = onTop;
  let pending: ((r: ResultModel) => void) | null = null;
  const state = new QRCodeScannerPageState({
    join: (code) => {
      calls.join.push(code);
      const a = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (a instanceof Error) return Promise.reject(a);
      if (a === true || a === false) return Promise.resolve(new ResultModel({ succ: a }));
      return new Promise((r) => (pending = r));
    },
    toast: (t) => calls.toast.push(t),
    showLoading: () => void calls.loading++,
    dismissLoading: () => void calls.dismissed++,
    refreshProjectList: () => void calls.refresh++,
    back: () => void calls.back++,
    isOnTop: () => top,
    log: (l) => calls.logs.push(l),
    now: () => Date.now(),
  });
  const camera = { pause: vi.fn(), resume: vi.fn(), dispose: vi.fn() };
  state.onScannerReady(camera);
  // Being ready already resumed the camera once; clearing that call lets the tests count only the
  // resumes that follow a join.
  camera.resume.mockClear();
  return { state, calls, camera, leave: () => (top = false), settle: (r: boolean) => pending?.(new ResultModel({ succ: r })) };
}

const scan = (s: QRCodeScannerPageState, text: string | null) => s.onCode({ text, format: 'qrcode' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The registry outlives a test, so a list registered by one would still be found by the next.
  Get.delete(ProjectListController);
});

describe('invite codes and the cut-out', () => {
  // The marker is matched by exact case and removed wherever it stands, with the rest of the text
  // kept. A bare "ic=" gives an empty code, not null. The length limit counts the marker too: 3 +
  // 253 = 256 characters pass, 3 + 254 do not.
  it.each([
    ['ic=ABC123', 'ABC123'],
    ['  ic=ABC123 \n', 'ABC123'],
    ['https://x.cn/join?ic=ABC123&x=1', 'https://x.cn/join?ABC123&x=1'],
    ['ic=ic=ABC123', 'ABC123'],
    ['ic=', ''],
    ['hello', null],
    ['IC=ABC', null],
    // A text of 256 characters is read; one character more is refused.
    [`ic=${'码'.repeat(253)}`, '码'.repeat(253)],
    [`ic=${'码'.repeat(254)}`, null],
  ])('%j gives %j', (text, code) => {
    expect(inviteCodeOf(text)).toBe(code);
  });

  // One short side is enough for the small cut-out (1280×399), and 400 itself already counts as
  // large.
  it.each([
    [390, 844, 150],
    [800, 1280, 300],
    [1280, 399, 150],
    [400, 400, 300],
  ])('%i×%i gets a cut-out of %i', (w, h, side) => expect(cutOutSize(w, h)).toBe(side));
});

describe('joining by a scanned code', () => {
  // The second scan arrives while the join runs, the third after it succeeded. `joining` is set
  // before the first await and stays set after a success, so both are dropped.
  it('joins once, tells the user, and goes back after 250 ms', async () => {
    const { state, calls, camera } = harness([true]);
    scan(state, ' ic=ABC123 ');
    scan(state, 'ic=ABC123');
    await vi.advanceTimersByTimeAsync(0);
    scan(state, 'ic=ABC123');
    expect(calls.join).toEqual(['ABC123']);
    expect(calls.toast).toEqual(['成功加入项目']);
    expect(calls.refresh).toBe(1);
    expect(camera.pause).toHaveBeenCalled();
    expect([calls.loading, calls.dismissed]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(249);
    expect(calls.back).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.back).toBe(1);
    expect(camera.resume).not.toHaveBeenCalled();
  });

  // Each of these returns before the camera is paused. The last one has the marker but is 317
  // characters long.
  it.each([['hello'], [''], [null], [`https://x.cn/?ic=${'A'.repeat(300)}`]])('ignores %j and keeps the camera running', async (text) => {
    const { state, calls, camera } = harness();
    scan(state, text);
    await vi.runAllTimersAsync();
    expect(calls.join).toEqual([]);
    expect(camera.pause).not.toHaveBeenCalled();
  });

  it('does not go back when another page has come on top', async () => {
    const h = harness([true]);
    scan(h.state, 'ic=A');
    await vi.advanceTimersByTimeAsync(0);
    // Leaves after the join succeeded but before the 250 ms are over: the top page is looked up
    // when the timer fires, not when it is set.
    h.leave();
    await vi.advanceTimersByTimeAsync(250);
    expect(h.calls.back).toBe(0);
  });

  it('does nothing late once the page is closed', async () => {
    const h = harness([true]);
    scan(h.state, 'ic=A');
    await vi.advanceTimersByTimeAsync(0);
    h.state.dispose();
    await vi.advanceTimersByTimeAsync(250);
    expect(h.calls.back).toBe(0);
    expect(h.camera.dispose).toHaveBeenCalled();
  });

  it('after a failure resumes 250 ms later and leaves the same code alone for a while', async () => {
    const { state, calls, camera } = harness([false, true]);
    scan(state, 'ic=BAD');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.toast).toEqual([]);
    await vi.advanceTimersByTimeAsync(249);
    expect(camera.resume).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(camera.resume).toHaveBeenCalledTimes(1);
    // The same code stays in view: frames keep coming, no join is sent.
    for (let t = 0; t < FAILED_CODE_QUIET_MS - 250 - 200; t += 100) {
      // The clock stands at 250 ms when the loop starts, and the last scan comes at 4750 ms, still
      // inside the 5000 ms counted from the failure.
      scan(state, 'ic=BAD');
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(calls.join).toEqual(['BAD']);
    // Another code is taken at once.
    scan(state, 'ic=GOOD');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.join).toEqual(['BAD', 'GOOD']);
  });

  // At exactly 5000 ms the quiet time is over, because the page compares with a strict less-than.
  it('tries a failed code again once the quiet time has passed', async () => {
    const { state, calls } = harness([false]);
    scan(state, 'ic=BAD');
    await vi.advanceTimersByTimeAsync(FAILED_CODE_QUIET_MS);
    scan(state, 'ic=BAD');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.join).toEqual(['BAD', 'BAD']);
  });

  // A rejected join records no failed code, so the same code may be sent again without any quiet
  // time.
  it('resumes at once when the join throws, and can join again', async () => {
    const { state, calls, camera } = harness([new Error('boom'), true]);
    scan(state, 'ic=X');
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.resume).toHaveBeenCalledTimes(1);
    expect(calls.dismissed).toBe(1);
    scan(state, 'ic=X');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.join).toEqual(['X', 'X']);
  });

  it('refreshes the litigant list only when it is registered', async () => {
    const joined = () => {
      const back = vi.fn();
      // `refreshProjectList` is left out here, so the default one runs and the join has to reach
      // the list through `projectJoined`.
      const state = new QRCodeScannerPageState({
        join: async () => new ResultModel({ succ: true }),
        showLoading: () => {},
        dismissLoading: () => {},
        toast: () => {},
        log: () => {},
        isOnTop: () => true,
        back,
      });
      scan(state, 'ic=A');
      return back;
    };
    // Not open: the join still ends with going back.
    const back = joined();
    await vi.advanceTimersByTimeAsync(250);
    expect(back).toHaveBeenCalledTimes(1);

    const list = new ProjectListController();
    list.refreshListData = vi.fn(async () => undefined);
    Get.put(ProjectListController, list);
    joined();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.refreshListData).toHaveBeenCalledTimes(1);
  });
});

describe('camera permission', () => {
  it('shows 未授权 for 4 s when refused', async () => {
    const { state, calls } = harness();
    state.onPermissionSet(true);
    expect(state.deniedNotice.value).toBe(false);
    state.onPermissionSet(false);
    // The outcome is logged before it is looked at, so the grant above left a line too and the
    // refusal's is the last.
    expect(calls.logs.at(-1)).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+_onPermissionSet false$/);
    expect(state.deniedNotice.value).toBe(true);
    await vi.advanceTimersByTimeAsync(3999);
    expect(state.deniedNotice.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.deniedNotice.value).toBe(false);
  });
});
