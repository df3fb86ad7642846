/** The fields of `changes` that hold a value: an undefined field changes nothing in a copy. */
export function definedFields<T extends object>(changes: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(changes)) if (value !== undefined) out[name] = value;
  return out as Partial<T>;
}
