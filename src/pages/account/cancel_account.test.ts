/*
 * Checks that the session and the navigator are touched only after the server has cancelled the
 * account.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so cancel_account already loads the mocked
// navigator and account task.
vi.mock('@/framework/nav', () => ({ Nav: { until: vi.fn() } }));
vi.mock('@/utils/http/tasks/account_task', () => ({ AccountTask: { cancelAccount: vi.fn() } }));

import { Nav } from '@/framework/nav';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { ResultModel } from '@/utils/http/model/result';
import { fakeSession } from '@/testing/fake_session';
import { doCancelAccount } from './cancel_account';

describe('doCancelAccount', () => {
  let session: ReturnType<typeof fakeSession>;
  beforeEach(() => {
    // The mocks are shared by the whole module; calls left from the success test would break the
    // not.toHaveBeenCalled checks of the refusal test.
    vi.clearAllMocks();
    session = fakeSession();
    session.signIn({ accountId: 1 });
  });

  it('drops the session and returns to the tab shell once the server has cancelled', async () => {
    vi.mocked(AccountTask.cancelAccount).mockResolvedValue(ResultModel.ok());
    expect(await doCancelAccount()).toBe(true);
    expect(session.cleanUserData).toHaveBeenCalledTimes(1);
    expect(Nav.until).toHaveBeenCalledWith('/');
  });

  it('keeps the session and the page when the server refuses', async () => {
    // A refusal arrives as a resolved result with succ false, not as a rejected promise.
    vi.mocked(AccountTask.cancelAccount).mockResolvedValue(ResultModel.fail());
    expect(await doCancelAccount()).toBe(false);
    expect(session.cleanUserData).not.toHaveBeenCalled();
    expect(Nav.until).not.toHaveBeenCalled();
  });
});
