/**
 * For each key, the index of the first text that contains it, found in one pass over the texts
 * (Aho–Corasick over the keys): a note's pictures against the host's review list stay linear where
 * a search per picture is quadratic. Empty keys and keys no text contains are absent.
 * @example firstContaining(['a.jpg', 'b.jpg'], ['x/b.jpg', 'a.jpg', 'b.jpg']) // => Map { 'a.jpg' => 1, 'b.jpg' => 0 }
 */
export function firstContaining(
  keys: Iterable<string>,
  texts: readonly (string | undefined)[],
): Map<string, number> {
  // The trie: node 0 is the root; edges live in one map keyed by node and UTF-16 code unit.
  const edges = new Map<number, number>()
  const edge = (node: number, unit: number): number | undefined => edges.get(node * 0x10000 + unit)
  const children: number[][] = [[]]
  const fail: number[] = [0]
  const keyAt: (string | undefined)[] = [undefined]
  for (const key of keys) {
    if (key === '') continue
    let node = 0
    for (let i = 0; i < key.length; i++) {
      const unit = key.charCodeAt(i)
      let next = edge(node, unit)
      if (next === undefined) {
        next = children.length
        children.push([])
        fail.push(0)
        keyAt.push(undefined)
        edges.set(node * 0x10000 + unit, next)
        children[node]!.push(unit)
      }
      node = next
    }
    keyAt[node] = key
  }
  // Failure links, breadth first: each node's longest proper suffix that is also in the trie.
  const queue: number[] = []
  for (const unit of children[0]!) queue.push(edge(0, unit)!)
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head]!
    for (const unit of children[node]!) {
      const child = edge(node, unit)!
      let back = fail[node]!
      while (back !== 0 && edge(back, unit) === undefined) back = fail[back]!
      const target = edge(back, unit)
      fail[child] = target !== undefined && target !== child ? target : 0
      queue.push(child)
    }
  }
  // Along failure links, the nearest node that still ends an unmatched key (0 when none). A key is
  // matched once, then skipped with path compression, so long chains of matched keys cost nothing.
  const open: number[] = keyAt.map((key, node) => (key !== undefined ? node : fail[node]!))
  open[0] = 0
  const nearest = (node: number): number => {
    let found = node
    while (open[found] !== found) found = open[found]!
    while (open[node] !== found) {
      const next = open[node]!
      open[node] = found
      node = next
    }
    return found
  }
  const first = new Map<string, number>()
  texts.forEach((text, index) => {
    if (text === undefined) return
    let node = 0
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i)
      while (node !== 0 && edge(node, unit) === undefined) node = fail[node]!
      node = edge(node, unit) ?? 0
      for (let hit = nearest(node); hit !== 0; hit = nearest(hit)) {
        first.set(keyAt[hit]!, index)
        open[hit] = fail[hit]!
      }
    }
  })
  return first
}
