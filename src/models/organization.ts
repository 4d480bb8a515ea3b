/**
 * Holds a firm's id and name; fromJson turns missing or null values into "" and others into
 * strings.
 */
export class OrganizationModel {
  constructor(
    public lawFirmId: string,
    public name: string,
  ) {}

  static fromJson(json: Record<string, unknown>): OrganizationModel {
    const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return new OrganizationModel(t(json['lawFirmId']), t(json['name']));
  }
}
