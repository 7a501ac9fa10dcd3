import type { HostMessage, Platform } from '../../../simulator/host/messages.ts'
import type { PageShimConfig } from '../../../simulator/host/page-shim.ts'
import { isHostLink, USER_AGENTS } from '../../../simulator/host/shims.ts'
import { basename, join } from 'node:path'
import { hostedCopy, hostedDocument } from './documents.ts'
import { startDriver, type WebKitDriver } from './driver.ts'

export interface OpenOptions extends Partial<PageShimConfig> {
  /** Page directory under h5hybrid/zoludict/. */
  dir: string
  /** A document from elsewhere to load instead (a benchmark's floor), put beside the pages. */
  file?: string
  document?: string
  /** Overrides the platform's user agent. */
  userAgent?: string
  width?: number
  /** Wait for the page's ready mark (default) or only its load event. */
  waitFor?: 'ready' | 'load'
}

export interface WebKitPage {
  browser: WebdriverIO.Browser
  /** The document's address; it is where the web view stays. */
  url: string
  /**
   * Runs `fn` in the page with JSON arguments and returns its (awaited) JSON result; `fn` may also
   * be a function's source text, for code built in the test.
   */
  evaluate<R, A extends unknown[]>(fn: ((...args: A) => R) | string, ...args: A): Promise<Awaited<R>>
  /** Every message the host received so far, host links among them (channel "navigation"). */
  messages(): Promise<HostMessage[]>
  /** Errors recorded where they were thrown, and console errors, as text. */
  errors(): Promise<string[]>
  /** The next host link the page followed (waiting for it when there is none yet); the page is back. */
  hostLink(): Promise<string>
}

export interface WebKit {
  open(options: OpenOptions): Promise<WebKitPage>
  /** Loads a document no host is attached to (the print template), at the phone's width. */
  view(url: string, width?: number): Promise<WebdriverIO.Browser>
  close(): Promise<void>
}

const HEIGHT = 667
const LINK_TIMEOUT = 5_000

declare global {
  interface Window {
    __visit?: string
  }
}

/** Starts WebKitWebDriver; every open loads a document in the one MiniBrowser window. */
export async function launchWebKit(): Promise<WebKit> {
  const driver: WebKitDriver = await startDriver()
  let browser: WebdriverIO.Browser | undefined
  let agent: string | undefined
  let width: number | undefined
  let visits = 0

  async function browserFor(userAgent: string, wanted: number): Promise<WebdriverIO.Browser> {
    if (!browser || agent !== userAgent) {
      browser = await driver.session(userAgent)
      agent = userAgent
      width = undefined
    }
    if (width !== wanted) {
      // The window's size includes MiniBrowser's toolbar: size it so the view gets the phone's.
      const [dw, dh] = await browser.execute(() => [outerWidth - innerWidth, outerHeight - innerHeight])
      await browser.setWindowSize(wanted + dw, HEIGHT + dh)
      width = wanted
    }
    return browser
  }

  async function open(options: OpenOptions): Promise<WebKitPage> {
    const platform: Platform = options.platform ?? 'ios'
    const config: PageShimConfig = { platform, ...(options.extra ? { extra: options.extra } : {}) }
    const url = options.file
      ? hostedCopy(options.file, join('zoludict', options.dir, 'android', basename(options.file)), config)
      : hostedDocument(options.dir, options.document ?? 'index.html', config)
    const view = await browserFor(options.userAgent ?? USER_AGENTS[platform], options.width ?? 375)
    await view.url(url)
    const visit = `visit-${++visits}`
    await view.execute((visit) => void Object.defineProperty(window, '__visit', { value: visit }), visit)
    const links: string[] = []
    /** A script's result, or undefined when the page left while it ran. */
    async function whileThere<R, A extends unknown[]>(
      fn: (...args: A) => R,
      ...args: A
    ): Promise<R | undefined> {
      try {
        return (await view.execute(fn as (...a: unknown[]) => R, ...args)) as R
      } catch (error) {
        if (/before the unload event/.test(String(error))) return undefined
        throw error
      }
    }
    /** How many of `links` hostLink() has handed out. */
    let taken = 0

    /**
     * The host intercepts a host link and keeps the page; here the page leaves and comes back from
     * the page cache. A page that follows another link as soon as it is back (a selection it gets
     * back reports itself) leaves again: that link is the next one the host hears.
     */
    async function restore(first: string): Promise<void> {
      const heard = [first]
      for (;;) {
        // The address changes before the failed load's page replaces the document: going back
        // earlier would go back past the page.
        await view.waitUntil(async () => (await whileThere(() => window.__visit ?? null)) !== visit, {
          timeout: LINK_TIMEOUT,
          interval: 10,
          timeoutMsg: `${url} did not leave for ${heard.at(-1)}`,
        })
        await view.back()
        // Checked and logged in one script, since the page may leave again at any moment; a log
        // that got in before the page left is not written twice.
        const entries = heard.map((link, i) => ({ link, n: links.length + i + 1 }))
        const back = await whileThere(
          (visit, platform, entries) => {
            if (window.__visit !== visit) return false
            const logged = (window as unknown as { __linksLogged?: number }).__linksLogged ?? 0
            for (const { link, n } of entries) {
              if (n <= logged) continue
              window.__hostState!.messages.push({
                platform,
                channel: 'navigation',
                argument: link,
                at: performance.now(),
              })
            }
            Object.defineProperty(window, '__linksLogged', {
              value: entries.at(-1)!.n,
              writable: true,
              configurable: true,
            })
            return true
          },
          visit,
          platform,
          entries,
        )
        if (back) break
        const at = await view.getUrl()
        if (!isHostLink(at) || heard.length > 20) {
          throw new Error(
            `${url} did not come back from the page cache after ${heard.join(', ')} (now on ${at}).`,
          )
        }
        heard.push(at)
      }
      links.push(...heard)
    }

    /** Brings the page back when it has followed a host link; any other departure is a fault. */
    async function settle(): Promise<void> {
      const at = await view.getUrl()
      // A jump to an anchor of the same document keeps the page.
      if (at === url || at.split('#')[0] === url.split('#')[0]) return
      if (!isHostLink(at)) throw new Error(`The page left ${url} for ${at}.`)
      await restore(at)
    }

    /**
     * Runs a script body in this visit's document only, retried once the page is back: a host link
     * may take the view away before or while the script runs.
     */
    async function inVisit(body: string, ...args: unknown[]): Promise<unknown> {
      const guarded = `if (window.__visit !== ${JSON.stringify(visit)}) return { left: true };
        return Promise.resolve((function () { ${body} }).apply(null, arguments)).then(function (v) {
          return { value: v === undefined ? null : v };
        });`
      for (let attempt = 0; attempt < 50; attempt++) {
        await settle()
        try {
          const result = (await view.execute(guarded, ...args)) as { left?: true; value?: unknown }
          if (!result.left) return result.value
        } catch (error) {
          if (!/before the unload event/.test(String(error))) throw error
        }
        await new Promise((resolve) => setTimeout(resolve, 10))
      }
      throw new Error(`${url} did not come back (the view is on ${await view.getUrl()}).`)
    }

    let evaluations = 0
    // A promise waits in the page, so that a host link meanwhile only delays its answer.
    const evaluate: WebKitPage['evaluate'] = async (fn, ...args) => {
      const id = ++evaluations
      const started = (await inVisit(
        `var value = (${fn.toString()}).apply(null, arguments[0]);
        if (!value || typeof value.then !== 'function') return { value: value };
        if (!window.__evaluations) Object.defineProperty(window, '__evaluations', { value: {} });
        window.__evaluations[arguments[1]] = value;
        return { pending: true };`,
        args,
        id,
      )) as { pending?: true; value?: unknown }
      if (!started.pending) return (started.value ?? null) as never
      await inVisit('return window.__evaluations[arguments[0]].then(function () {})', id)
      return (await inVisit(
        'var value = window.__evaluations[arguments[0]]; delete window.__evaluations[arguments[0]]; return value',
        id,
      )) as never
    }

    const page: WebKitPage = {
      browser: view,
      url,
      evaluate,
      messages: () => evaluate(() => window.__hostState!.messages),
      errors: () => evaluate(() => [...(window.__pageErrors ?? [])]),
      async hostLink() {
        const deadline = Date.now() + LINK_TIMEOUT
        while (taken === links.length) {
          if (Date.now() > deadline) throw new Error(`No host link from ${url} within ${LINK_TIMEOUT} ms.`)
          await settle()
          if (taken === links.length) await new Promise((resolve) => setTimeout(resolve, 10))
        }
        return links[taken++]!
      },
    }
    if ((options.waitFor ?? 'ready') === 'ready') {
      await evaluate(
        () =>
          new Promise<void>((resolve) => {
            const root = document.documentElement
            if (root.dataset.ready !== undefined) return resolve()
            new MutationObserver((_records, observer) => {
              if (root.dataset.ready === undefined) return
              observer.disconnect()
              resolve()
            }).observe(root, { attributes: true, attributeFilter: ['data-ready'] })
          }),
      )
    }
    return page
  }

  return {
    open,
    async view(url, width = 375) {
      const browser = await browserFor(USER_AGENTS.ios, width)
      await browser.url(url)
      return browser
    },
    async close() {
      await driver.stop()
    },
  }
}
