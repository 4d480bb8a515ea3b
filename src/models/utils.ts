/** The kinds `asT` converts to. */
export type AsType = 'int' | 'double' | 'string' | 'bool';

type AsResult<K extends AsType> = K extends 'int' | 'double' ? number : K extends 'string' ? string : boolean;

/** Turns a loosely typed JSON value into the asked kind, or undefined. */
export function asT<K extends AsType>(value: unknown, kind: K): AsResult<K> | undefined {
  const is =
    (kind === 'int' && typeof value === 'number' && Number.isInteger(value)) ||
    (kind === 'double' && typeof value === 'number') ||
    (kind === 'string' && typeof value === 'string') ||
    (kind === 'bool' && typeof value === 'boolean');
  if (is) return value as AsResult<K>;
  if (value === null || value === undefined) return undefined;
  const s = String(value);
  switch (kind) {
    case 'int':
      return (/^[-+]?\d+$/.test(s.trim()) ? Number.parseInt(s, 10) : undefined) as AsResult<K> | undefined;
    case 'double': {
      const n = Number(s);
      return (s.trim() !== '' && !Number.isNaN(n) ? n : undefined) as AsResult<K> | undefined;
    }
    case 'string':
      return s as AsResult<K>;
    case 'bool':
      return (s === '0' || s === '1' ? s === '1' : s === 'true') as AsResult<K>;
    default:
      return undefined;
  }
}
