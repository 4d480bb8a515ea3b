import { timeUtils } from '@/utils/time_utils';
import { idOf, integerOf, objectOf, stringOf, textOf, type JsonMap } from './json_readers';
import { Routes } from '@/routes/app_routes';
import { LRoutes } from '@/routes/app_routes_lawyer';

const NEW_EVENT_TEXT = '发布了新的动态内容';

/** One entry of the unread-message box. */
export class MessageModel {
  projectId = '';
  msgTypeName = '';
  text = '';
  /** Only kind 1 (a new event in a project) carries content. */
  msgType = 0;
  /** The in-app path a tap opens; "" for other kinds. */
  route = '';
  time?: Date;

  /**
   * Reads one entry. An entry whose kind, time, role or project is not an
   * integer, or whose texts are not texts, throws; the task skips it.
   */
  static fromJson(json: JsonMap): MessageModel {
    const m = new MessageModel();
    m.msgType = integerOf(json['msg_type'], 'msg_type');
    m.msgTypeName = textOf(json['msg_type_name']);
    const raw = json['msg_body'];
    if (m.msgType !== 1 || raw === undefined || raw === null) return m;
    const body = objectOf(raw, 'msg_body');
    m.projectId = idOf(body['projectId'], 'projectId', 'null');
    let text = stringOf(objectOf(body['body'], 'body')['text'], 'body.text');
    if (text === '') text = NEW_EVENT_TEXT;
    const sender = stringOf(body['senderAccountName'], 'senderAccountName');
    m.text = sender ? `${sender}：${text}` : text;
    if (body['createDatetime'] === undefined || body['createDatetime'] === null) throw new TypeError('createDatetime is missing');
    m.time = new Date(integerOf(body['createDatetime'], 'createDatetime'));
    if (body['recieverRole'] === undefined || body['recieverRole'] === null) throw new TypeError('recieverRole is missing');
    const role = integerOf(body['recieverRole'], 'recieverRole');
    m.route = role === 2 ? LRoutes.projectDetails(m.projectId) : Routes.projectDetails(m.projectId);
    return m;
  }

  get timeDesc(): string {
    return this.time ? timeUtils.msgFormat(this.time) : '';
  }
}
