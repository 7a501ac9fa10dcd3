import { CHUNK_CLASS } from './chunk-tree.ts'

/** Room kept between the sentence's first chunk and the screen's edge, where there is room. */
export const START_MARGIN = 16

/** The first chunk drawn that takes room: the sentence's start (core-only hides the deeper chunks). */
function firstShown(block: HTMLElement): Element | undefined {
  const chunks = block.getElementsByClassName(CHUNK_CLASS)
  for (let i = 0; i < chunks.length; i++) if (chunks[i]!.getClientRects().length > 0) return chunks[i]
  return undefined
}

/**
 * How far to move the drawing to the right so that a box spanning `from`..`to` (the first chunk's
 * left edge to the drawing's right end) shows inside `left`..`right`: the first chunk is always
 * whole; when both ends fit they share the room, else the first chunk keeps its margin.
 * @example rightShift(-3, 304, 0, 320) // => 9.5 (6.5 px of room at either end)
 */
export function rightShift(from: number, to: number, left: number, right: number): number {
  const least = left - from
  if (least + START_MARGIN <= 0) return 0
  const most = right - to
  return least <= most ? Math.min(least + START_MARGIN, (least + most) / 2) : least + START_MARGIN
}

/**
 * Scrolls a new drawing so that it opens on the sentence's start. A map wider than the screen is
 * right-aligned at its root and would open on empty space above it; a deep vertical tree puts its
 * start far below the top. Each layout starts from its own start edge (scroll 0), then moves as
 * little as it takes.
 */
export function showSentenceStart(block: HTMLElement, win: Window = window): void {
  block.scrollLeft = 0
  win.scrollTo(0, 0)
  const first = firstShown(block)
  if (!first || win.innerWidth === 0) return
  const box = first.getBoundingClientRect()
  const view = block.getBoundingClientRect()
  const left = Math.max(view.left, 0)
  const right = Math.min(view.right, win.innerWidth)
  const chunks = block.getElementsByClassName(CHUNK_CLASS)
  // The root is drawn last and, in the map, ends the drawing on the right.
  const end = Math.max(box.right, chunks[chunks.length - 1]!.getBoundingClientRect().right)
  const shift =
    box.right > right
      ? Math.max(right - START_MARGIN - box.right, left - box.left)
      : rightShift(box.left, end, left, right)
  if (shift !== 0) block.scrollLeft -= shift
  const below = box.bottom + START_MARGIN - win.innerHeight
  if (below > 0) win.scrollTo(0, Math.min(below, box.top - START_MARGIN))
}
