const turns = new WeakMap<object, Map<string, number>>();

/**
 * Takes the next turn of one kind of request of `owner`; the check it gives is true while no newer
 * request of that kind was started, so a late reply cannot overwrite a newer one's.
 */
export function takeTurn(owner: object, kind: string): () => boolean {
  let byKind = turns.get(owner);
  if (!byKind) turns.set(owner, (byKind = new Map()));
  const turn = (byKind.get(kind) ?? 0) + 1;
  byKind.set(kind, turn);
  const current = byKind;
  return () => current.get(kind) === turn;
}
