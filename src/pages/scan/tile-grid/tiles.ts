/** The tile grid of the scan pages: tiles built from rows of texts, and the table they are hit by. */

export const CLASS = {
  tile: 'grid__item',
  rowBreak: 'grid__br',
  focus: 'on-focus',
  choose: 'on-choose',
  lock: 'lock',
} as const

/** A tile's rectangle in grid content coordinates (scroll offset included when built). */
export interface TileRect {
  x1: number
  y1: number
  x2: number
  y2: number
  index: number
}

/** A point inside this far outside a tile still hits it (fingers are wider than tiles). */
export const HIT_MARGIN = 10
/** Height of the bands the table is sorted into, so that a hit looks at a few tiles, not all. */
const BAND = 32

const TEXT_ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' }
const asText = (text: string): string => text.replace(/[&<>]/g, (c) => TEXT_ENTITIES[c]!)

/**
 * The grid's markup: one tile per text, numbered on over the rows, a row break after each row.
 * Built as one text, so the browser parses the whole grid in one go.
 * @example gridMarkup([['猫']]) // => '<div class="grid__item" c_0 index="0">猫</div><div class="grid__br"></div>'
 */
export function gridMarkup(rows: readonly (readonly string[])[]): string {
  let html = ''
  let n = 0
  for (const row of rows) {
    for (const text of row) {
      html += `<div class="${CLASS.tile}" c_${n} index="${n}">${asText(text)}</div>`
      n++
    }
    html += `<div class="${CLASS.rowBreak}"></div>`
  }
  return html
}

export interface TileGrid {
  readonly tiles: readonly HTMLElement[]
  readonly texts: readonly string[]
  readonly table: readonly TileRect[]
  /** The first tile, in number order, whose rectangle grown by the margin holds the point. */
  hit(x: number, y: number): number | undefined
  /** The bottom edge of the last tile, in grid content coordinates (-Infinity without tiles). */
  readonly bottom: number
}

/** Measures every tile (one layout, then reads only) and records where each was on screen. */
function measure(grid: HTMLElement, tiles: readonly HTMLElement[]): TileRect[] {
  const scroll = grid.scrollTop
  const table = tiles.map((tile, index) => {
    const r = tile.getBoundingClientRect()
    return { x1: r.left, y1: r.top + scroll, x2: r.right, y2: r.bottom + scroll, index }
  })
  // Writes after every read, so the reads share one layout.
  table.forEach((rect, i) => tiles[i]!.setAttribute('position', `${rect.x1},${rect.y1 - scroll}`))
  return table
}

function bandIndex(table: readonly TileRect[]): Map<number, number[]> {
  const bands = new Map<number, number[]>()
  for (const rect of table) {
    const last = Math.floor((rect.y2 + HIT_MARGIN) / BAND)
    for (let band = Math.floor((rect.y1 - HIT_MARGIN) / BAND); band <= last; band++) {
      const list = bands.get(band)
      if (list) list.push(rect.index)
      else bands.set(band, [rect.index])
    }
  }
  return bands
}

/** Replaces the grid's content with the tiles of `rows` and measures them. */
export function buildTileGrid(grid: HTMLElement, rows: readonly (readonly string[])[]): TileGrid {
  grid.innerHTML = gridMarkup(rows)
  const tiles = Array.from(grid.getElementsByClassName(CLASS.tile)) as HTMLElement[]
  const table = measure(grid, tiles)
  const bands = bandIndex(table)
  return {
    tiles,
    texts: rows.flat(),
    table,
    bottom: table.length ? table[table.length - 1]!.y2 : -Infinity,
    hit(x, y) {
      // Bands list their tiles in number order, so the first that holds the point is the answer.
      for (const index of bands.get(Math.floor(y / BAND)) ?? []) {
        const r = table[index]!
        if (
          x >= r.x1 - HIT_MARGIN &&
          x <= r.x2 + HIT_MARGIN &&
          y >= r.y1 - HIT_MARGIN &&
          y <= r.y2 + HIT_MARGIN
        )
          return index
      }
      return undefined
    },
  }
}
