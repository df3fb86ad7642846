/**
 * An insertion-ordered set of cell keys that refuses change: `Object.freeze` alone leaves a
 * Set's `add` working, and a level's layout is shared by every game that plays it.
 */
export function sealedKeySet(keys: Iterable<string>): ReadonlySet<string> {
  const set = new Set(keys);
  const refuse = (): never => {
    throw new TypeError('A level layout never changes');
  };
  set.add = refuse;
  set.delete = refuse;
  set.clear = refuse;
  return Object.freeze(set);
}
