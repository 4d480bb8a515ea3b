/*
 * Maps a JSON object to one service entry, with the cover taken from "originatorHeadImgUrl" and a
 * missing id kept as "null".
 */
import { idOf, textOf, type JsonMap } from './json_readers';

export class LegalServiceModel {
  id = 'null';
  coverUrl = '';
  name = '';
  brief = '';

  static fromJson(json: JsonMap): LegalServiceModel {
    const m = new LegalServiceModel();
    m.id = idOf(json['id'], 'id', 'null');
    m.coverUrl = textOf(json['originatorHeadImgUrl']);
    m.name = textOf(json['name']);
    m.brief = textOf(json['description']);
    return m;
  }
}
