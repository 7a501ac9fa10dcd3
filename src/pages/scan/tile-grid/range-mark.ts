/**
 * A class on one run of tiles, moved by touching only the tiles that enter or leave the run, so a
 * swipe costs the same on a grid of 500 tiles as on one of 5,000.
 */
export interface RangeMark {
  /** The run is `lo`..`hi` (inclusive); every other tile loses the class. */
  set(lo: number, hi: number): void
  clear(): void
  /** The run now marked, or undefined. */
  readonly range: readonly [number, number] | undefined
}

export function createRangeMark(tiles: () => readonly HTMLElement[], className: string): RangeMark {
  let range: [number, number] | undefined
  const toggle = (from: number, to: number, on: boolean) => {
    const list = tiles()
    for (let i = from; i <= to; i++) list[i]?.classList.toggle(className, on)
  }
  return {
    set(lo, hi) {
      if (!range || hi < range[0] || lo > range[1]) {
        if (range) toggle(range[0], range[1], false)
        toggle(lo, hi, true)
      } else {
        const [oldLo, oldHi] = range
        toggle(oldLo, lo - 1, false)
        toggle(hi + 1, oldHi, false)
        toggle(lo, oldLo - 1, true)
        toggle(oldHi + 1, hi, true)
      }
      range = [lo, hi]
    },
    clear() {
      if (range) toggle(range[0], range[1], false)
      range = undefined
    },
    get range() {
      return range
    },
  }
}

/** The run between two tile numbers, smaller first; the start alone when there is no end. */
export const runOf = (start: number, end: number | undefined): [number, number] =>
  end === undefined ? [start, start] : [Math.min(start, end), Math.max(start, end)]
