// A stand-in session controller for unit tests: the observable fields the
// pages read and spies for what they call.
import { ref, shallowRef } from 'vue';
import { vi } from 'vitest';
import { Get } from '@/framework/registry';
import { AccountController } from '@/controllers/account_controller';
import { UserModel } from '@/models/user';
import { ApplicationModel } from '@/models/application';

export function fakeSession() {
  const session = {
    token: ref(''),
    user: shallowRef<UserModel | null>(null),
    application: shallowRef<ApplicationModel | null>(null),
    checkApplyInfo: vi.fn(),
    fetchUserInfo: vi.fn(),
    logout: vi.fn(),
    cleanUserData: vi.fn(),
    onUpdateNickName: vi.fn(),
    onUpdateAvatar: vi.fn(),
    signIn(json: Record<string, unknown> = {}) {
      session.token.value = 'Bearer:t1';
      session.user.value = UserModel.fromJson(json);
    },
  };
  Get.delete(AccountController, { force: true });
  Get.put(AccountController, session as unknown as AccountController);
  return session;
}
