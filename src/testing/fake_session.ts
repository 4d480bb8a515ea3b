// Stand-ins for unit tests: a session controller with the observable fields
// the pages read and spies for what they call, and the session port the API
// client reads in place of the session and connection controllers.
import { ref, shallowRef } from 'vue';
import { vi } from 'vitest';
import { Get } from '@/framework/registry';
import { AccountController } from '@/controllers/account_controller';
import { UserModel } from '@/models/user';
import { ApplicationModel } from '@/models/application';
import { UserService } from '@/services/user_service';
import { ApplicationStatus } from '@/utils/app/enum';
import { fillSessionPort } from '@/utils/http/session_port';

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
    onUpdateRealName: vi.fn(),
    onUpdateLawyerAvatar: vi.fn(),
    /** Keeps the application as the real controller does: never an approved one. */
    updateApplictionInfo: vi.fn((a: ApplicationModel | null) => {
      session.application.value = a?.status === ApplicationStatus.approved ? null : a;
    }),
    signIn(json: Record<string, unknown> = {}) {
      session.token.value = 'Bearer:t1';
      session.user.value = UserModel.fromJson(json);
    },
  };
  Get.delete(AccountController, { force: true });
  Get.put(AccountController, session as unknown as AccountController);
  return session;
}

/**
 * Fills the API client's session port with plain values: set `token` and
 * `connectionState` as a test needs; `sessionExpired` records each expiry with the token its request carried.
 * A controller started later takes its slots over.
 */
export function fakeSessionPort() {
  const port = {
    token: '',
    connectionState: 1,
    sessionExpired: vi.fn<(sentWith: string) => void>(),
    unplug: () => {},
  };
  port.unplug = fillSessionPort({
    token: () => port.token,
    connectionState: () => port.connectionState,
    sessionExpired: (sentWith: string) => port.sessionExpired(sentWith),
    // The user goes to the user service, as the session controller keeps it.
    storeUser: (raw: unknown) => UserService.to.writeUserInfo(raw),
  });
  return port;
}
