import type { Browser, Page } from 'playwright-core'
import { openHosted } from '../../e2e/harness/browser.ts'
import { documentUrl } from '../../e2e/harness/paths.ts'
import { encodeArgs } from '../../simulator/encode-args.ts'
import { onPlatform } from '../../simulator/samples.ts'
import type { CallHistory, HostCall, HostControl } from '../../simulator/behaviour/types.ts'
import { expectedLoadError, type Shot } from './plan.ts'
import { isBlockedHandlerReport } from '../../e2e/harness/policy-errors.ts'

/** The web view's own background under the page, as the simulator's frame draws it. */
const WEBVIEW_BACKGROUND = { light: { r: 255, g: 255, b: 255, a: 1 }, dark: { r: 18, g: 18, b: 18, a: 1 } }
/** The page counts as drawn once its document has not changed for this long. */
const QUIET_MS = 150
const QUIET_CAP_MS = 3000
/** The browser's own console line for a resource it could not fetch. */
const NETWORK_ERROR = /^console\.error: Failed to load resource: net::/

export interface ShotResult {
  shot: Shot
  png: Buffer
  /** What makes the shot fail: a blank screen, an uncaught error, a console error, a call that failed. */
  faults: string[]
  /** Worth seeing beside the picture without failing it: errors a host provokes by design. */
  notes: string[]
}

/** The simulated host over Playwright: calls in order, each after the one before. */
function playwrightHost(page: Page, faults: string[]) {
  const calls: HostCall[] = []
  let queue: Promise<unknown> = Promise.resolve()
  const host: HostControl = {
    call(entry, ...args) {
      calls.push({ entry, args })
      queue = queue.then(async () => {
        const failure = await page.evaluate(
          ([name, values]) => {
            const path = name.split('.')
            let owner: unknown = window
            for (const step of path.slice(0, -1))
              owner = (owner as Record<string, unknown> | undefined)?.[step]
            const fn = (owner as Record<string, unknown> | undefined)?.[path[path.length - 1]!]
            if (typeof fn !== 'function') return `${name} is not a page global`
            try {
              ;(fn as (...a: unknown[]) => unknown).apply(owner, values)
              return null
            } catch (error) {
              return `${name} threw: ${String(error)}`
            }
          },
          [entry, args] as const,
        )
        if (failure) faults.push(failure)
      })
    },
    // The gallery shows screens, not conversations: nothing answers the page.
    later: () => undefined,
  }
  const past: CallHistory = () => calls
  return { host, past, settled: () => queue }
}

/** Waits until the document has stopped changing (timers of 10 to 300 ms, transitions, fonts). */
const settle = (page: Page) =>
  page.evaluate(
    ([quiet, cap]) =>
      new Promise<void>((resolve) => {
        const finish = () => {
          observer.disconnect()
          clearTimeout(timer)
          clearTimeout(limit)
          void document.fonts.ready.then(() => resolve())
        }
        let timer = setTimeout(finish, quiet)
        const limit = setTimeout(finish, cap)
        const observer = new MutationObserver(() => {
          clearTimeout(timer)
          timer = setTimeout(finish, quiet)
        })
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      }),
    [QUIET_MS, QUIET_CAP_MS] as const,
  )

/** True when the body holds no element and no text. */
const emptyBody = (page: Page) =>
  page.evaluate(() => {
    const inert = ['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']
    return ![...(document.body?.childNodes ?? [])].some((node) =>
      node.nodeType === Node.ELEMENT_NODE
        ? !inert.includes((node as Element).tagName)
        : node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    )
  })

/** Renders one shot in a fresh page of the built documents, through the host shim. */
export async function shoot(
  browser: Browser,
  shot: Shot,
  isFlat: (png: Buffer) => Promise<boolean>,
): Promise<ShotResult> {
  const hosted = await openHosted(browser, {
    url: documentUrl(shot.page.dir, shot.document),
    platform: shot.platform,
    width: shot.width,
    ...(shot.page.protocol.host ? { extra: shot.page.protocol.host } : {}),
  })
  const faults: string[] = []
  const notes: string[] = []
  try {
    const cdp = await hosted.context.newCDPSession(hosted.page)
    await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: WEBVIEW_BACKGROUND[shot.theme] })
    const { host, past, settled } = playwrightHost(hosted.page, faults)
    for (const { entry, sample } of shot.play) {
      const spec = shot.page.protocol.entries[entry]!
      host.call(entry, ...encodeArgs(spec.args, onPlatform(spec, sample.args, shot.platform)))
    }
    shot.page.theme?.apply(shot.theme, host, past)
    await settled()
    await settle(hosted.page)
    const png = await hosted.page.screenshot({ animations: 'disabled', caret: 'hide' })
    const blank = (await emptyBody(hosted.page))
      ? 'an empty body'
      : (await isFlat(png))
        ? 'one flat colour'
        : ''
    if (shot.drawsNothing && !blank)
      faults.push(`draws now, though listed as empty (${shot.drawsNothing}): remove it from DRAWS_NOTHING`)
    if (!shot.drawsNothing && blank) faults.push(`renders blank: ${blank}`)
    const expected = expectedLoadError(shot.page, shot.platform)
    for (const error of hosted.errors) {
      if (expected && error.includes(expected)) notes.push(`${error} (by design on this host)`)
      // Pictures come from the object store, which this machine does not reach: no fault of the page.
      else if (!NETWORK_ERROR.test(error) && !isBlockedHandlerReport(error, shot.play)) faults.push(error)
    }
    return { shot, png, faults, notes }
  } finally {
    await hosted.close()
  }
}

/** A page that reads pictures back: is every pixel of a PNG the same colour? */
export async function flatnessChecker(browser: Browser): Promise<{
  isFlat: (png: Buffer) => Promise<boolean>
  close: () => Promise<void>
}> {
  const context = await browser.newContext()
  const page = await context.newPage()
  return {
    isFlat: (png) =>
      page.evaluate(async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(bitmap, 0, 0)
        const data = new Uint32Array(ctx.getImageData(0, 0, bitmap.width, bitmap.height).data.buffer)
        return data.every((pixel) => pixel === data[0])
      }, png.toString('base64')),
    close: () => context.close(),
  }
}
