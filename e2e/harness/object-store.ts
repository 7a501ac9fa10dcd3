import { readFile } from 'node:fs/promises'
import { storedFile } from '../../fixtures/object-store.ts'
import { resolveSettings } from '../../scripts/settings.ts'
import type { HostedPage } from './browser.ts'

export interface ServedRequest {
  url: string
  status: number
  type?: string
}

/**
 * Plays the object store for a page: the sample recordings with the open cross-origin answer of
 * the real bucket (the pages' player asks anonymously), 404 for anything else. Returns the
 * requests as they came, for tests that check which address and media type were loaded.
 */
export async function serveObjectStore(hosted: HostedPage): Promise<ServedRequest[]> {
  const served: ServedRequest[] = []
  const base = resolveSettings().ossBaseUrl
  await hosted.context.route(`${base}/**`, async (route) => {
    const url = route.request().url()
    const stored = storedFile(new URL(url).pathname)
    if (!stored) {
      served.push({ url, status: 404 })
      return route.fulfill({ status: 404, headers: { 'Access-Control-Allow-Origin': '*' }, body: '' })
    }
    served.push({ url, status: 200, type: stored.type })
    return route.fulfill({
      status: 200,
      contentType: stored.type,
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: await readFile(stored.file),
    })
  })
  return served
}
