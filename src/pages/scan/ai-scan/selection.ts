import { createRangeMark, runOf } from '../tile-grid/range-mark.ts'
import { CLASS } from '../tile-grid/tiles.ts'

/**
 * The AI page's selection: any set of tiles (`on-focus`), plus the run of the swipe in progress,
 * pending (`on-choose`) until the finger lifts. A swipe that began on a selected tile deselects
 * every tile it has crossed at once.
 */
export interface TileSet {
  /** A new grid of `count` tiles, nothing selected. */
  reset(tiles: readonly HTMLElement[]): void
  readonly size: number
  readonly count: number
  isSelected(index: number): boolean
  /** Selects (or deselects) every tile. */
  setAll(on: boolean): void
  /** The run from `start` to `end` as the swipe now reaches: pending, or deselected. */
  applyRun(start: number, end: number | undefined, deselect: boolean): void
  /** Pending tiles become selected; a deselecting swipe's reach is forgotten. */
  commit(): void
  /** Forgets a gesture that never ended (a cancelled touch): its pending tiles are no longer marked. */
  discard(): void
  /** Indices of the selected tiles, in order. */
  selected(): number[]
}

export function createTileSet(): TileSet {
  let tiles: readonly HTMLElement[] = []
  let flags = new Uint8Array(0)
  let count = 0
  let reach: [number, number] | undefined
  const pending = createRangeMark(() => tiles, CLASS.choose)

  const mark = (i: number, on: boolean) => {
    if (Boolean(flags[i]) === on || i < 0 || i >= flags.length) return
    flags[i] = on ? 1 : 0
    count += on ? 1 : -1
    tiles[i]!.classList.toggle(CLASS.focus, on)
  }
  const unmarkSpan = (from: number, to: number) => {
    for (let i = from; i <= to; i++) mark(i, false)
  }

  return {
    reset(next) {
      pending.clear()
      reach = undefined
      tiles = next
      flags = new Uint8Array(next.length)
      count = 0
    },
    get size() {
      return flags.length
    },
    get count() {
      return count
    },
    isSelected: (i) => flags[i] === 1,
    setAll(on) {
      for (let i = 0; i < flags.length; i++) mark(i, on)
    },
    applyRun(start, end, deselect) {
      const [lo, hi] = runOf(start, end)
      if (!deselect) return pending.set(lo, hi)
      // The run always holds its start, so what it has reached is one span: only new tiles change.
      if (!reach) unmarkSpan(lo, hi)
      else {
        unmarkSpan(lo, reach[0] - 1)
        unmarkSpan(reach[1] + 1, hi)
      }
      reach = reach ? [Math.min(lo, reach[0]), Math.max(hi, reach[1])] : [lo, hi]
    },
    commit() {
      const range = pending.range
      if (range) for (let i = range[0]; i <= range[1]; i++) mark(i, true)
      pending.clear()
      reach = undefined
    },
    discard() {
      pending.clear()
      reach = undefined
    },
    selected() {
      const out: number[] = []
      for (let i = 0; i < flags.length; i++) if (flags[i]) out.push(i)
      return out
    },
  }
}
