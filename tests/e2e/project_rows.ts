// Project rows as the server sends them in a page of a project list.

export interface RowOptions {
  status?: number;
  title?: string;
}

/** One project of a list answer. */
export function projectRow(id: number, options: RowOptions = {}): Record<string, unknown> {
  return {
    projectId: id,
    title: options.title ?? `项目${id}`,
    status: options.status ?? 1,
    hasUnread: false,
    originatorAccountId: 7,
    originatorName: '王明',
    lawFirmName: '蓝溪律师事务所',
  };
}

/** The data of a list answer holding `count` projects numbered from `from`. */
export function projectPage(count: number, from = 1, options: RowOptions = {}): { data: Record<string, unknown>[] } {
  return { data: Array.from({ length: count }, (_, i) => projectRow(from + i, options)) };
}
