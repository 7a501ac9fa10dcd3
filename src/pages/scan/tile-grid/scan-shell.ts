import type { HostWindow } from '@/runtime/bridge.ts'
import { customLog, logError } from '@/runtime/logger.ts'
import { debounce } from '@/runtime/text/debounce.ts'
import { attachGestures, type GestureEngine, type SelectionRule } from './gestures.ts'
import { platformOf, sendToHost, type ScanPlatform } from './host-sender.ts'
import type { TileGrid } from './tiles.ts'

export const GRID_ID = 'grid__body'
/** The body attribute the theme is drawn by ("light" or "black"), and the mark of a painted page. */
export const THEME_ATTRIBUTE = 'theme'
export const PAINTED_ATTRIBUTE = 'bg-painted'
export const SCROLL_MESSAGE = 'getScrollTop'
const SCROLL_DELAY = 150

export interface ScanShellOptions {
  win: Window
  /** The Android host object (`OcrJsInterface`, `AIScanJsInterface`). */
  hostObject: string
  /** The iOS message sent after a cancelling tap and by `onCancelClick`. */
  cancelMessage: string
  /** Every message the page sends; `req` takes no other name. */
  messages: readonly string[]
  /**
   * The OCR page never lets a failed send reach its caller. The AI page lets it fail inside its
   * own timers and handlers (the search, the scroll report, a cancelling tap); when the host calls
   * a sending entry itself, a missing handler or object is logged instead of thrown at the host.
   */
  swallowFailures: boolean
  rule: SelectionRule
}

export interface ScanShell {
  readonly grid: HTMLElement
  readonly engine: GestureEngine
  platform: ScanPlatform
  /** Sends a message by the page's platform rule. */
  req(name: unknown, argument?: unknown): void
  /** Rebuilds the grid with `build` from now on whenever the page is resized. */
  rebuildOnResize(build: () => void): void
  /** The grid's tiles, once built. */
  setGrid(grid: TileGrid): void
  entries: {
    switchTheme(theme?: unknown): void
    setBodyBgColor(): void
    onCancelClick(): void
    scrollCallBack(): void
    sendScrollTop(): void
    req(name?: unknown, argument?: unknown): void
    OCRElement(selector?: unknown): unknown
  }
}

/** What the two scan pages share around their grid: host sends, theme, scroll reports, resizes. */
export function createScanShell(options: ScanShellOptions): ScanShell {
  const { win, hostObject, cancelMessage, messages, swallowFailures } = options
  const doc = win.document
  const grid = doc.getElementById(GRID_ID)!
  const engine = attachGestures(grid, options.rule, doc)
  let platform: ScanPlatform = platformOf(undefined)
  let atTop = true
  let resizeBuild: (() => void) | undefined

  const req = (name: unknown, argument?: unknown): void => {
    if (typeof name !== 'string' || !messages.includes(name)) {
      customLog('req: unknown message ignored', name, 'warning')
      return
    }
    if (!swallowFailures)
      return sendToHost(win as unknown as HostWindow, hostObject, platform.ios, name, argument)
    try {
      sendToHost(win as unknown as HostWindow, hostObject, platform.ios, name, argument)
    } catch {
      // The OCR host screen may drop its handlers at any time; a lost message is harmless there.
    }
  }
  const sendScrollTop = () => req(SCROLL_MESSAGE, String(grid.scrollTop))
  const scrollCallBack = () => {
    const offset = Math.abs(grid.scrollTop)
    if (!platform.ios) return sendScrollTop()
    if (atTop && offset > 0) {
      atTop = false
      req(SCROLL_MESSAGE, offset)
    } else if (!atTop && offset === 0) {
      atTop = true
      req(SCROLL_MESSAGE, 0)
    }
  }
  grid.addEventListener('scroll', debounce(scrollCallBack, SCROLL_DELAY), { passive: true })
  /** A sending entry as the host calls it: it never throws back at the host. */
  const forHost =
    <A extends unknown[]>(send: (...args: A) => void) =>
    (...args: A): void => {
      try {
        send(...args)
      } catch (error) {
        customLog(
          'host object missing: nothing sent',
          error instanceof Error ? error.message : error,
          'warning',
        )
      }
    }
  win.addEventListener('resize', () => resizeBuild?.())

  const engineHandle = {
    element: grid,
    gesture: engine.gesture,
    get table() {
      return engine.grid?.table ?? []
    },
    hit: (x: number, y: number) => engine.grid?.hit(x, y),
  }

  return {
    grid,
    engine,
    get platform() {
      return platform
    },
    set platform(value) {
      platform = value
    },
    req,
    rebuildOnResize(build) {
      resizeBuild = () => {
        try {
          build()
        } catch (error) {
          logError('resize', error)
        }
      }
    },
    setGrid(tiles) {
      engine.grid = tiles
      // Tile numbers of the old grid mean nothing in the new one.
      engine.gesture.previousStart = undefined
    },
    entries: {
      switchTheme(theme) {
        if (typeof theme === 'string') doc.body.setAttribute(THEME_ATTRIBUTE, theme)
      },
      setBodyBgColor() {
        doc.body.setAttribute(PAINTED_ATTRIBUTE, '')
      },
      onCancelClick: forHost(() => {
        if (platform.ios) req(cancelMessage)
      }),
      scrollCallBack: forHost(scrollCallBack),
      sendScrollTop: forHost(sendScrollTop),
      req: forHost(req),
      // The engine of the page's own grid; no other element has one.
      OCRElement(selector) {
        if (typeof selector === 'string' && selector.length < 256) {
          try {
            if (doc.querySelector(selector) === grid) return engineHandle
          } catch {
            // Not a selector: no element.
          }
        }
        customLog('OCRElement: no tile grid there', selector, 'warning')
        return undefined
      },
    },
  }
}
