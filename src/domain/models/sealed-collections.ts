// Sealed sets, maps and lists refuse change: `Object.freeze` alone leaves a Set's `add` and a Map's `set`
// working, so being frozen is no proof that a collection given in cannot change later. Those made
// here are known, and are handed on as they are instead of being copied again.

const sealed = new WeakSet<object>();

const refuse = (): never => {
  throw new TypeError('A sealed collection never changes; build a new one');
};

/** An insertion-ordered set that cannot be changed once made: `add`, `delete` and `clear` throw. */
export function sealedSet<T>(values: Iterable<T>): ReadonlySet<T> {
  if (values instanceof Set && sealed.has(values)) return values;
  const copy = new Set(values);
  copy.add = refuse;
  copy.delete = refuse;
  copy.clear = refuse;
  sealed.add(copy);
  return Object.freeze(copy);
}

/** A map that cannot be changed once made: `set`, `delete` and `clear` throw. */
export function sealedMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  if (entries instanceof Map && sealed.has(entries)) return entries;
  const copy = new Map(entries);
  copy.set = refuse;
  copy.delete = refuse;
  copy.clear = refuse;
  sealed.add(copy);
  return Object.freeze(copy);
}

/** A list that cannot be changed: a frozen list is kept, any other copied and frozen. */
export function sealedList<T>(values: readonly T[]): readonly T[] {
  return Object.isFrozen(values) ? values : Object.freeze([...values]);
}
