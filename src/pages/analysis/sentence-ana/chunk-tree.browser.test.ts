/*
 * Checks buildChunkTree on real DOM nodes: drawing order, choice of root, the level limit, and
 * very deep or repetitive lists. Small cases compare class names and texts written out by hand.
 * The last case generates lists and compares the full markup and the cut count with those of a
 * plain recursive drawing.
 */
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import type { SentenceChunk } from './chunk-payload.ts'
import { buildChunkTree } from './chunk-tree.ts'

const chunk = (id: number, link: number, text = `c${id}`): SentenceChunk => ({
  id: String(id),
  link: String(link),
  text,
})

/** Chunk i links to i + 1; the last one is the root. */
const chain = (length: number): SentenceChunk[] =>
  Array.from({ length }, (_, i) => chunk(i, i === length - 1 ? -1 : i + 1))

/**
 * Matches come in document order, so a dependent, nested before its head's own text, is listed
 * ahead of that head.
 */
const levels = (fragment: DocumentFragment) =>
  [...fragment.querySelectorAll('.chunk')].map((c) => `${c.parentElement!.className} ${c.textContent}`)

describe('the chunk tree', () => {
  test('each head comes after the group of its dependents, in list order', () => {
    const tree = buildChunkTree([chunk(0, 2), chunk(1, 2), chunk(2, -1), chunk(3, 0)])!
    // Chunk 3 links to 0, which links to the root 2, so it stands at level 2 and comes first.
    expect(levels(tree.fragment)).toEqual(['node l-2 c3', 'node l-1 c0', 'node l-1 c1', 'node l-0 c2'])
    const contents = [...tree.fragment.querySelectorAll('.content')].map((c) => c.className)
    // The outer group holds chunks 0 and 1; the inner one holds chunk 3 alone, and only a group of
    // one gets withPrev.
    expect(contents).toEqual(['content', 'content withPrev'])
  })

  test('the first chunk with link -1 is the root; a later one is not drawn', () => {
    const tree = buildChunkTree([chunk(0, 1), chunk(1, -1), chunk(2, -1)])!
    expect(levels(tree.fragment)).toEqual(['node l-1 c0', 'node l-0 c1'])
  })

  test('no root draws nothing', () => {
    // The two chunks link to each other, so neither has the link -1.
    expect(buildChunkTree([chunk(0, 1), chunk(1, 0)])).toBeNull()
  })

  test('a chain 3,000 deep builds without meeting a call-stack limit', () => {
    const tree = buildChunkTree(chain(3_000), document, Infinity)!
    expect(tree.fragment.querySelectorAll('.chunk')).toHaveLength(3_000)
    expect(tree.cutBranches).toBe(0)
  })

  test('chunks below the deepest level drawn are left out and counted by branch', () => {
    const tree = buildChunkTree(chain(10), document, 3)!
    // The root c9 is level 0, which makes c6 at level 3 the last one drawn. Its dependent c5
    // counts as one cut branch; c0 to c4 lie below c5 and add nothing to the count.
    expect(levels(tree.fragment)).toEqual(['node l-3 c6', 'node l-2 c7', 'node l-1 c8', 'node l-0 c9'])
    expect(tree.cutBranches).toBe(1)
  })

  test('40,000 chunks under one repeated id: the root takes them all, and none of them takes any', () => {
    // Every dependent has id 0 and link 0, so each one links to itself and its siblings as well as
    // to the root. Whichever chunk is handled first must claim them all.
    const chunks = [chunk(0, -1, 'root'), ...Array.from({ length: 39_999 }, (_, i) => chunk(0, 0, `c${i}`))]
    const tree = buildChunkTree(chunks)!
    const drawn = [...tree.fragment.querySelectorAll('.chunk')]
    expect(drawn).toHaveLength(40_000)
    expect(drawn.at(-1)!.parentElement!.className).toBe('node l-0')
    expect(tree.fragment.querySelectorAll('.l-1')).toHaveLength(39_999)
    expect(tree.fragment.querySelectorAll('.l-2, .content .content')).toHaveLength(0)
    expect(drawn.slice(0, 3).map((c) => c.textContent)).toEqual(['c0', 'c1', 'c2'])
  })

  test('repeated ids, stray links and a cut level draw as drawing each id’s dependents once, in order, would', () => {
    // Five ids for up to twelve chunks make duplicates, cycles, self-links and links to absent ids
    // frequent. '-1' is also allowed as an id, so a second chunk with link -1 can become a
    // dependent.
    const ids = fc.constantFrom('-1', '0', '1', '2', '3')
    const chunks = fc.array(fc.record({ id: ids, link: ids, text: fc.constantFrom('a', 'b', 'c') }), {
      maxLength: 12,
    })
    fc.assert(
      fc.property(chunks, fc.integer({ min: 0, max: 4 }), (list, maxLevel) => {
        const tree = buildChunkTree(list, document, maxLevel)
        const expected = naiveTree(list, maxLevel)
        // Without a root the tree is null, and so is the expected value.
        expect(tree && { html: markup(tree.fragment), cut: tree.cutBranches }).toEqual(expected)
      }),
      { seed: 20261224, numRuns: 500 },
    )
  })
})

/**
 * Appending moves the nodes out of the fragment, so it is empty afterwards and can be serialised
 * only once.
 */
const markup = (fragment: DocumentFragment): string => {
  const box = document.createElement('div')
  box.append(fragment)
  return box.innerHTML
}

/**
 * The tree as a recursive walk with a set of drawn chunks: each chunk's dependents are the chunks
 * linking to its id that are not drawn yet. Slow on repeated ids, plain to read.
 */
function naiveTree(chunks: readonly SentenceChunk[], maxLevel: number): { html: string; cut: number } | null {
  const root = chunks.find((c) => c.link === '-1')
  if (!root) return null
  // The root counts as drawn from the start; otherwise a root with id -1 would be its own
  // dependent.
  const drawn = new Set([root])
  let cut = 0
  const draw = (node: SentenceChunk, level: number): string => {
    const own = chunks.filter((c) => c.link === node.id && !drawn.has(c))
    let inner = ''
    // Cut chunks are not marked as drawn, so another chunk with the same id at the deepest level
    // counts them again.
    if (level >= maxLevel) cut += own.length
    else if (own.length > 0) {
      // The whole group is marked before any member is drawn, so a member cannot take its own
      // sibling as a dependent.
      own.forEach((c) => drawn.add(c))
      const content = own.map((c) => draw(c, level + 1)).join('')
      inner = `<div class="content${own.length === 1 ? ' withPrev' : ''}">${content}</div>`
    }
    const text = document.createElement('div')
    // Going through textContent escapes the text the way the DOM serialises it, which keeps the
    // two strings comparable.
    text.textContent = node.text
    return `<div class="node l-${level}">${inner}<div class="chunk">${text.innerHTML}</div></div>`
  }
  return { html: draw(root, 0), cut }
}
