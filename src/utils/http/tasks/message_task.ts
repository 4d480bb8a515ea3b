import { Get } from '@/framework/registry';
import { UserService } from '@/services/user_service';
import { MessageModel } from '@/models/message';
import { isJsonObject } from '@/utils/json';
import { ResultModel } from '../model/result';
import { call, runCall } from './call_table';

const fetchUnread = call({
  path: '/api/messageBox/selectUnreadRecordList',
  toast: false,
  read: (data: unknown) => {
    if (!Array.isArray(data)) throw new TypeError('the message list is not a list');
    return data as unknown[];
  },
});

/** Only a signed-in account whose user is known has a cache of its own. */
function cacheOpen(): boolean {
  return Get.isRegistered(UserService) && UserService.to.currentAccountId() !== null;
}

/** The entries that can be read; the others are left out. */
function readMessages(list: unknown[]): MessageModel[] {
  const out: MessageModel[] = [];
  for (const raw of list) {
    if (!isJsonObject(raw)) continue;
    try {
      out.push(MessageModel.fromJson(raw));
    } catch (e) {
      console.warn('[api] unreadable message skipped:', e);
    }
  }
  return out;
}

export class MessageTask {
  /**
   * The unread-message box. A fresh answer replaces the account's cache; a
   * failed one falls back to it, and fails only when it is empty.
   */
  static async getMessageList(): Promise<ResultModel<MessageModel[]>> {
    const r = await runCall(fetchUnread, []);
    if (r.succ && r.data) {
      if (cacheOpen()) UserService.to.writeMessage(r.data);
      return new ResultModel({ succ: true, data: readMessages(r.data) });
    }
    const cached = cacheOpen() ? UserService.to.readMessage() : [];
    if (cached.length > 0) return new ResultModel({ succ: true, data: readMessages(cached) });
    return new ResultModel<MessageModel[]>({ succ: false, message: r.message });
  }
}
