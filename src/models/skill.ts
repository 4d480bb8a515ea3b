/**
 * Reads a skill tree by calling fromJson on each child; missing children give an empty list, while
 * a wrongly typed list or child throws.
 */
export class SkillModel {
  name = '';
  children: SkillModel[] = [];
  selected = false;

  static fromJson(json: Record<string, unknown>): SkillModel {
    const m = new SkillModel();
    m.name = json['name'] === undefined || json['name'] === null ? '' : String(json['name']);
    const c = json['children'];
    if (c !== undefined && c !== null) {
      if (!Array.isArray(c)) throw new TypeError('children is not a list');
      m.children = c.map((e) => {
        // Arrays also report typeof "object", hence the separate check.
        if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new TypeError('child is not an object');
        return SkillModel.fromJson(e as Record<string, unknown>);
      });
    }
    return m;
  }
}
