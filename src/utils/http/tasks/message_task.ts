import { MessageModel } from '@/models/message';
import { isJsonObject } from '@/utils/json';
import { ResultModel } from '../model/result';
import { sessionPort } from '../session_port';
import { call, runCall } from './call_table';

const fetchUnread = call({
  path: '/api/messageBox/selectUnreadRecordList',
  toast: false,
  read: (data: unknown) => {
    if (!Array.isArray(data)) throw new TypeError('the message list is not a list');
    return data as unknown[];
  },
});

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
    // Only a signed-in account whose user is known has a cache of its own.
    if (r.succ && r.data) {
      sessionPort.messageCache()?.write(r.data);
      return new ResultModel({ succ: true, data: readMessages(r.data) });
    }
    const cached = sessionPort.messageCache()?.read() ?? [];
    if (cached.length > 0) return new ResultModel({ succ: true, data: readMessages(cached) });
    return new ResultModel<MessageModel[]>({ succ: false, message: r.message });
  }
}
