import { readText, requireObject } from './utils';

/** One node of the practice-area tree. */
export class SkillModel {
  name = '';
  children: SkillModel[] = [];
  /** Set by the practice-area picker; false when read. */
  selected = false;

  static fromJson(json: Record<string, unknown>): SkillModel {
    const m = new SkillModel();
    m.name = readText(json, 'name');
    const children = json['children'];
    if (children !== undefined && children !== null) {
      if (!Array.isArray(children)) throw new TypeError('"children" is not a list');
      m.children = children.map((c) => SkillModel.fromJson(requireObject(c, 'a "children" entry')));
    }
    return m;
  }
}
