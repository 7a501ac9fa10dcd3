import type { Page } from 'playwright-core'

/** The enumerable globals a page added, measured against a fresh blank window in the same browser. */
export function installedGlobals(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frame = document.createElement('iframe')
    document.documentElement.append(frame)
    const blank = new Set(Object.keys(frame.contentWindow!))
    frame.remove()
    return Object.keys(window)
      .filter((name) => !blank.has(name) && !/^\d+$/.test(name))
      .sort()
  })
}
