/** How long scrolling must rest before the position is stored. */
export const POSITION_SAVE_MS = 500

export interface ReadingPosition {
  /** Starts keeping the position of the item under `key` (a new key replaces the old one). */
  follow(key: string): void
  /** Scrolls to the offset stored under the current key, or to the top when none is stored. */
  restore(): void
}

/** The vertical offset: of the document element, else of the body, else of the window. */
function scrollOffset(win: Window): number {
  const doc = win.document
  return doc.documentElement.scrollTop || doc.body?.scrollTop || win.scrollY || 0
}

function read(win: Window, key: string): number {
  try {
    const stored = Number(win.localStorage.getItem(key))
    return Number.isFinite(stored) && stored > 0 ? stored : 0
  } catch {
    // Storage can be switched off in a web view; the page then starts at the top.
    return 0
  }
}

function write(win: Window, key: string, offset: number): void {
  try {
    win.localStorage.setItem(key, String(offset))
  } catch {
    // Full or switched-off storage: the position is simply not kept.
  }
}

/** The reading position of one item per page, in the web view's local storage (one key per item). */
export function createReadingPosition(win: Window = window): ReadingPosition {
  let key: string | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  win.addEventListener(
    'scroll',
    () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        if (key !== undefined) write(win, key, scrollOffset(win))
      }, POSITION_SAVE_MS)
    },
    { passive: true },
  )
  return {
    follow(next) {
      key = next
    },
    restore() {
      if (key !== undefined) win.scrollTo(0, read(win, key))
    },
  }
}
