import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import type { Notification } from '../src/runtime/protocol.ts'
import { openHosted } from '../e2e/harness/index.ts'

/** A blank document whose one inline script does what a page does to say it is ready. */
export async function floorDocument(notification: Notification): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'zolu-floor-'))
  const script =
    notification === 'none'
      ? 'document.documentElement.dataset.ready = "true"'
      : notification === 'mount'
        ? 'CommonJsInterface.onJsLoaded()'
        : 'addEventListener("load", function () { CommonJsInterface.onJsLoaded() })'
  const path = join(dir, 'floor.html')
  await writeFile(
    path,
    `<!doctype html><html><head><meta charset="UTF-8"><script>${script}</script></head><body></body></html>`,
  )
  return pathToFileURL(path).href
}

/** Navigation start to ready, in ms, with the CPU throttled: the load notification, else the ready mark. */
export async function timeToReady(
  browser: Browser,
  url: string,
  notification: Notification,
  cpu = 4,
): Promise<number> {
  const hosted = await openHosted(browser, { url, platform: 'android', waitFor: 'none' })
  const cdp = await hosted.context.newCDPSession(hosted.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await hosted.page.reload({ waitUntil: 'load' })
  const at = await hosted.page.waitForFunction((usesMark) => {
    const state = window.__hostState!
    return usesMark ? state.readyAt : state.messages.find((m) => m.channel.endsWith('onJsLoaded'))?.at
  }, notification === 'none')
  const ms = (await at.jsonValue()) as number
  await hosted.close()
  return ms
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}
