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

const levels = (fragment: DocumentFragment) =>
  [...fragment.querySelectorAll('.chunk')].map((c) => `${c.parentElement!.className} ${c.textContent}`)

describe('the chunk tree', () => {
  test('each head comes after the group of its dependents, in list order', () => {
    const tree = buildChunkTree([chunk(0, 2), chunk(1, 2), chunk(2, -1), chunk(3, 0)])!
    expect(levels(tree.fragment)).toEqual(['node l-2 c3', 'node l-1 c0', 'node l-1 c1', 'node l-0 c2'])
    const contents = [...tree.fragment.querySelectorAll('.content')].map((c) => c.className)
    expect(contents).toEqual(['content', 'content withPrev'])
  })

  test('the first chunk with link -1 is the root; a later one is not drawn', () => {
    const tree = buildChunkTree([chunk(0, 1), chunk(1, -1), chunk(2, -1)])!
    expect(levels(tree.fragment)).toEqual(['node l-1 c0', 'node l-0 c1'])
  })

  test('no root draws nothing', () => {
    expect(buildChunkTree([chunk(0, 1), chunk(1, 0)])).toBeNull()
  })

  test('a chain 3,000 deep builds without meeting a call-stack limit', () => {
    const tree = buildChunkTree(chain(3_000), document, Infinity)!
    expect(tree.fragment.querySelectorAll('.chunk')).toHaveLength(3_000)
    expect(tree.cutBranches).toBe(0)
  })

  test('chunks below the deepest level drawn are left out and counted by branch', () => {
    const tree = buildChunkTree(chain(10), document, 3)!
    expect(levels(tree.fragment)).toEqual(['node l-3 c6', 'node l-2 c7', 'node l-1 c8', 'node l-0 c9'])
    expect(tree.cutBranches).toBe(1)
  })
})
