/*
 * Turns gestures on a grid of text tiles into a set of selected tiles and sends their joined text
 * to the host. The shell is given `rule`, whose steps change the tile set; a released gesture, the
 * toggle and every rebuild end in `search`. That call is debounced and reads the set when it
 * finally runs, not when it was requested. `main` takes in a new token list, builds the grid and
 * has `build` run again on resize.
 */
import { logBadPayload } from '@/runtime/logger.ts'
import { decodePlainOrBase64 } from '@/runtime/payload.ts'
import { debounce } from '@/runtime/text/debounce.ts'
import type { SelectionRule } from '../tile-grid/gestures.ts'
import { platformOf } from '../tile-grid/host-sender.ts'
import { textsOf } from '../tile-grid/rows.ts'
import { createScanShell } from '../tile-grid/scan-shell.ts'
import { buildTileGrid, type TileGrid } from '../tile-grid/tiles.ts'
import { DEFAULT_LANGUAGE, headerLang, headerTexts } from './header-texts.ts'
import { AI_SCAN_INTERFACE, HEADER_ID, MESSAGES, TOGGLE_ID } from './protocol.ts'
import { createTileSet } from './selection.ts'

const SEARCH_DELAY = 400

/**
 * The AI page: any set of tiles over several gestures. A tap toggles a tile; a swipe selects what
 * it crosses, or deselects it when it began on a selected tile; the header's toggle does all.
 */
export function createAiScan(win: Window = window) {
  const doc = win.document
  const header = doc.getElementById(HEADER_ID)!
  const instruction = header.querySelector<HTMLElement>('.header__tip')!
  const toggle = doc.getElementById(TOGGLE_ID)!
  let tokens: string[] = []
  let language: unknown = DEFAULT_LANGUAGE
  let tiles: TileGrid | undefined
  let deselecting = false
  const set = createTileSet()

  const rule: SelectionRule = {
    begin(hit, gesture) {
      set.discard()
      gesture.start = hit
      // Decided once, before the gesture changes any tile; asked again during the swipe, the
      // answer could flip as soon as the start tile changed.
      deselecting = hit !== undefined && set.isSelected(hit)
    },
    extend(point, gesture) {
      if (gesture.start === undefined || !tiles) return
      const below = point.y > tiles.bottom && tiles.tiles.length > 0
      // A point below the grid counts as the last tile, so with 12 tiles a swipe past the end runs
      // to index 11. The length check keeps an empty grid from giving -1.
      const tile = tiles.hit(point.x, point.y) ?? (below ? tiles.tiles.length - 1 : undefined)
      if (tile === undefined || tile === gesture.lastHandled) return
      gesture.lastHandled = gesture.end = tile
      set.applyRun(gesture.start, tile, deselecting)
    },
    release(hit, gesture) {
      const { start } = gesture
      // A release that began on no tile clears the selection, and only iOS is told of the cancel.
      if (start === undefined && !gesture.locked) {
        clearSelection()
        if (shell.platform.ios) shell.req(MESSAGES.cancel)
        return
      }
      // Applies the run here unless the gesture is locked and `extend` has already reached a tile;
      // in that case its last run stands and is only committed.
      if (start !== undefined && (!gesture.locked || gesture.end === undefined)) {
        gesture.end = hit
        set.applyRun(start, hit, deselecting)
      }
      set.commit()
      search()
    },
  }

  const shell = createScanShell({
    win,
    hostObject: AI_SCAN_INTERFACE,
    cancelMessage: MESSAGES.cancel,
    messages: Object.values(MESSAGES),
    swallowFailures: false,
    rule,
  })

  const getText = (): string => {
    const text = set
      .selected()
      .map((i) => tiles!.texts[i])
      .join('')
      .trim()
    const texts = headerTexts(language)
    // Reading the text also refreshes the toggle's label, so after a tap the label changes with
    // the delayed search, not at once.
    toggle.textContent = set.count === set.size ? texts.deselectAll : texts.selectAll
    return text
  }
  const sendSearch = debounce(() => {
    const text = getText()
    // The same text goes out under a different message on each platform; on any other platform
    // nothing is sent.
    if (shell.platform.ios) shell.req(MESSAGES.search, text)
    else if (shell.platform.android) shell.req(MESSAGES.select, text)
  }, SEARCH_DELAY)
  const search = () => void sendSearch()

  const selectAll = (force?: unknown) => {
    // Unless forced, a partial selection is completed and only a full one cleared: 3 of 10 becomes
    // 10, 10 of 10 becomes 0.
    set.setAll(force === true || set.count < set.size)
    search()
  }
  function clearSelection() {
    set.setAll(false)
    search()
  }
  const build = () => {
    // Every rebuild, a resize included, drops the selection, as its indexes belong to the old
    // grid.
    clearSelection()
    tiles = buildTileGrid(shell.grid, [tokens])
    set.reset(tiles.tiles)
    shell.setGrid(tiles)
  }
  const setHeaderDom = (next?: unknown) => {
    const texts = headerTexts(next)
    header.lang = headerLang(next)
    instruction.textContent = texts.instruction
    toggle.textContent = texts.selectAll
  }
  toggle.addEventListener('click', () => selectAll())

  return {
    main(payload?: unknown, os?: unknown, nextLanguage: unknown = DEFAULT_LANGUAGE) {
      let list: unknown
      try {
        list = decodePlainOrBase64(payload)
      } catch (error) {
        return logBadPayload('main', error)
      }
      // Both checks return before any state is touched, so a bad payload leaves the current grid
      // in place.
      if (!Array.isArray(list)) return logBadPayload('main', 'expected a list holding the token list')
      tokens = textsOf(list[0])
      shell.platform = platformOf(os)
      language = nextLanguage
      build()
      setHeaderDom(language)
      if (shell.platform.android) shell.entries.setBodyBgColor()
      shell.rebuildOnResize(build)
    },
    setHeaderDom,
    selectAll,
    getText,
    search,
    ...shell.entries,
  }
}
