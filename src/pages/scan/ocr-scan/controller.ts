/*
 * Turns the host's rows of texts into a tile grid, keeps one run of tiles selected and sends its
 * text to the host. `main` stores rows and platform and builds through `switchType`; from then on
 * the shell's gesture engine calls the rule, which moves the selection and starts the delayed
 * search. Rows and mode outlive a grid, so a resize or mode change rebuilds from them, while the
 * selection is dropped.
 */
import { logBadPayload } from '@/runtime/logger.ts'
import { listOf } from '@/runtime/record.ts'
import { debounce } from '@/runtime/text/debounce.ts'
import type { SelectionRule } from '../tile-grid/gestures.ts'
import { createRangeMark, runOf } from '../tile-grid/range-mark.ts'
import { charTiles, textsOf } from '../tile-grid/rows.ts'
import { createScanShell } from '../tile-grid/scan-shell.ts'
import { buildTileGrid, CLASS, type TileGrid } from '../tile-grid/tiles.ts'
import { platformOf } from '../tile-grid/host-sender.ts'
import { MESSAGES, MODES, OCR_INTERFACE } from './protocol.ts'

const SEARCH_DELAY = 400

/**
 * The OCR page: one contiguous run of tiles is the selection. A tap selects a tile, a second tap
 * on it clears; a swipe selects the run it crosses; a tap on a tile while a longer run is selected
 * only clears.
 */
export function createOcrScan(win: Window = window) {
  // Kept as whole words even in char mode, so switching back to words needs no new call of `main`.
  let rows: string[][] = []
  let mode: string = MODES.word
  let tiles: TileGrid | undefined
  // The mark takes a function, not a list, because every build replaces the tiles.
  const selection = createRangeMark(() => tiles?.tiles ?? [], CLASS.focus)
  // Both ends belong to the run: 3..5 counts 5 - 3 + 1 = 3 tiles.
  const selectedCount = () => (selection.range ? selection.range[1] - selection.range[0] + 1 : 0)
  const selectRun = (start: number, end: number | undefined) => selection.set(...runOf(start, end))

  // Clearing also silences a search still waiting in its timer, since that finds an empty text.
  const cancel = () => {
    if (shell.platform.ios) shell.req(MESSAGES.cancel)
    selection.clear()
  }

  const rule: SelectionRule = {
    begin(hit, gesture) {
      // With the start left undefined, lifting the finger without a swipe ends in `cancel`, while
      // a swipe takes its start from the first tile it crosses.
      if (hit !== undefined && selectedCount() > 1) {
        selection.clear()
        gesture.start = undefined
      } else gesture.start = hit
    },
    extend(point, gesture) {
      const tile = tiles?.hit(point.x, point.y)
      if (tile === undefined) return
      if (gesture.start === undefined) {
        if (selectedCount() > 1) selection.clear()
        gesture.start = tile
      }
      // The start stays fixed while the end follows the finger: from start 4, reaching 7 selects
      // 4..7, and going back to 2 selects 2..4.
      gesture.end = tile
      selectRun(gesture.start, tile)
    },
    release(hit, gesture) {
      const { start } = gesture
      if (gesture.locked) {
        // No move of this swipe met a tile, so the release point decides; off every tile, runOf
        // selects the start alone.
        if (start !== undefined && gesture.end === undefined) {
          gesture.end = hit
          selectRun(start, hit)
        }
        search()
      } else if (start === undefined) cancel()
      else if (gesture.previousStart === start) cancel()
      else {
        gesture.end = hit
        selectRun(start, hit)
        search()
      }
    },
  }

  // `cancel` and the rule use `shell` and `search` before these are defined, which works because
  // they first run on later input.
  const shell = createScanShell({
    win,
    hostObject: OCR_INTERFACE,
    cancelMessage: MESSAGES.cancel,
    messages: Object.values(MESSAGES),
    swallowFailures: true,
    rule,
  })

  const getText = (): string => {
    const range = selection.range
    return range && tiles
      ? tiles.texts
          .slice(range[0], range[1] + 1)
          .join('')
          .trim()
      : ''
  }
  // The text is read when the timer fires, not when the search is requested.
  const sendSearch = debounce(() => {
    const text = getText()
    if (!text) return
    if (shell.platform.ios) shell.req(MESSAGES.search, text)
    else if (shell.platform.android) shell.req(MESSAGES.select, text)
  }, SEARCH_DELAY)
  const search = () => void sendSearch()

  const build = () => {
    // Must come before `tiles` is replaced: clearing looks the old run up in the current tiles.
    selection.clear()
    const tileRows = mode === MODES.char ? rows.map(charTiles) : rows
    tiles = buildTileGrid(shell.grid, tileRows)
    shell.setGrid(tiles)
  }
  const switchType = (next: unknown = MODES.word) => {
    // Only "char" splits the words; any other string is kept as the mode but draws whole words.
    mode = typeof next === 'string' ? next : MODES.word
    shell.grid.setAttribute('type', mode)
    build()
  }

  return {
    main(text?: unknown, os?: unknown, nextMode?: unknown) {
      let parsed: unknown
      try {
        parsed = typeof text === 'string' ? JSON.parse(text) : undefined
      } catch (error) {
        return logBadPayload('main', error)
      }
      // Both bad-payload exits come before any state changes, so an earlier grid stays usable.
      // Text that is no string arrives here as undefined.
      if (!Array.isArray(parsed)) return logBadPayload('main', 'rows must be a list of rows')
      rows = parsed.map((row) => textsOf(listOf(row)))
      shell.platform = platformOf(os)
      switchType(nextMode)
      if (shell.platform.android) shell.entries.setBodyBgColor()
      // Replaces the shell's earlier rebuild function, so repeated calls of `main` do not pile up
      // rebuilds.
      shell.rebuildOnResize(build)
    },
    switchType,
    getText,
    search,
    ...shell.entries,
  }
}
