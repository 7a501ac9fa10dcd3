import type { WebKitPage } from './webkit.ts'

/**
 * Calls an entry function the way a host does, dotted names as methods of page-global objects, and
 * waits a frame for what it set off. A throw comes back as the test's failure.
 */
export const installed = (page: WebKitPage, entry: string): Promise<boolean> =>
  page.evaluate((entry) => {
    let owner: unknown = window
    for (const step of entry.split('.')) owner = (owner as Record<string, unknown> | undefined)?.[step]
    return typeof owner === 'function'
  }, entry)

export function callEntry(page: WebKitPage, entry: string, args: readonly unknown[]): Promise<unknown> {
  return page.evaluate(
    async (entry, args) => {
      const path = entry.split('.')
      let owner: unknown = window
      for (const step of path.slice(0, -1)) owner = (owner as Record<string, unknown> | undefined)?.[step]
      const method = (owner as Record<string, unknown> | undefined)?.[path[path.length - 1]!]
      if (typeof method !== 'function') throw new Error(`${entry} is not a page global`)
      const result: unknown = await method.apply(owner, args)
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      return result ?? null
    },
    entry,
    [...args],
  )
}
