import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import {
  DESTINATIONS,
  FORM_VECTORS,
  LINK_VECTORS,
  NAVIGATING_MARKUP,
} from '../fixtures/hostile/navigation.ts'
import { launchChromium, type HostedPage } from './harness/browser.ts'
import { makeReadOnly, settle, showUnfiltered, show, SINKS, type Sink } from './harness/sinks.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

const CONTENT = SINKS.find((sink) => sink.dir === 'content')!

/** Opens a sink's page on a touch screen, with the remote site of the corpus served. */
async function open(sink: Sink, bypassCSP = false): Promise<HostedPage> {
  const hosted = await sink.open(browser, 'android', { hasTouch: true, bypassCSP })
  await hosted.context.route('https://evil.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>evil</p>' }),
  )
  return hosted
}

/**
 * Every way the page could leave, from now on: navigation requests of its main frame (remote
 * sites, files, other pages, phone, messages and mail all start one), new views, and the host
 * links the host intercepted.
 */
function watchLeaving(hosted: HostedPage): () => Promise<string[]> {
  const seen: string[] = []
  hosted.page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === hosted.page.mainFrame())
      seen.push(`navigation to ${request.url()}`)
  })
  hosted.context.on('page', (view) => seen.push(`new view ${view.url()}`))
  return async () => [
    ...seen,
    ...(await hosted.messages())
      .filter((m) => m.channel === 'navigation' && /hostile/.test(String(m.argument)))
      .map((m) => `host link ${String(m.argument)}`),
  ]
}

/**
 * Taps, through touch input, every element of the corpus that is left in the container; stops
 * when a tap took the page away (the controls).
 */
async function tapEverything(hosted: HostedPage, sink: Sink): Promise<number> {
  const targets = await hosted.page.$$(`${sink.container} [data-hostile="tap"]`)
  try {
    for (const target of targets) {
      await target.scrollIntoViewIfNeeded({ timeout: 2000 })
      const box = await target.boundingBox()
      if (box) await hosted.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    }
    await settle(hosted, 300)
  } catch (error) {
    if (!/context was destroyed|navigation|Target .* closed/i.test(String(error))) throw error
  }
  return targets.length
}

describe.each(SINKS)('$name', (sink) => {
  test('a tap on a link, a map area or a form control never leaves the page or opens a view', async () => {
    const hosted = await open(sink)
    const leaving = watchLeaving(hosted)
    await show(hosted, sink, NAVIGATING_MARKUP)
    await makeReadOnly(hosted, sink)
    // Links to web addresses stay as content, so there is always something to tap.
    expect(await tapEverything(hosted, sink)).toBeGreaterThan(0)
    expect(await leaving()).toEqual([])
    expect(hosted.page.url()).toMatch(new RegExp(`/${sink.dir}/android/index\\.html$`))
    expect(
      await hosted.page.$$(`${sink.container} :is(form, input, button, select, textarea, map, area)`),
    ).toEqual([])
    await hosted.close()
  })
})

describe('controls: the detectors see what the corpus does without the defences', () => {
  test.each(LINK_VECTORS)('%s put in unfiltered leaves the page when tapped', async (_label, markup) => {
    const hosted = await open(CONTENT)
    const leaving = watchLeaving(hosted)
    await showUnfiltered(hosted, CONTENT, markup(DESTINATIONS.remote!))
    await tapEverything(hosted, CONTENT)
    await expect.poll(leaving).not.toEqual([])
    await hosted.close()
  })

  test.each(Object.entries(DESTINATIONS))(
    'a plain link to %s put in unfiltered leaves the page',
    async (_kind, to) => {
      const hosted = await open(CONTENT)
      const leaving = watchLeaving(hosted)
      await showUnfiltered(hosted, CONTENT, LINK_VECTORS[0]![1](to))
      await tapEverything(hosted, CONTENT)
      await expect.poll(leaving).not.toEqual([])
      await hosted.close()
    },
  )

  test.each(FORM_VECTORS)(
    '%s put in unfiltered submits when tapped, past the policy',
    async (_label, markup) => {
      const hosted = await open(CONTENT, true)
      const leaving = watchLeaving(hosted)
      await showUnfiltered(hosted, CONTENT, markup)
      await tapEverything(hosted, CONTENT)
      await expect.poll(leaving).not.toEqual([])
      await hosted.close()
    },
  )

  test('the link guard alone keeps every link and form of the corpus, unfiltered, from leaving', async () => {
    const hosted = await open(CONTENT, true)
    // The first content guards the body; the corpus then goes in past the sanitiser.
    await show(hosted, CONTENT, '<p>前</p>')
    const leaving = watchLeaving(hosted)
    await showUnfiltered(hosted, CONTENT, NAVIGATING_MARKUP)
    expect(await tapEverything(hosted, CONTENT)).toBeGreaterThan(LINK_VECTORS.length)
    expect(await leaving()).toEqual([])
    await hosted.close()
  })

  test.each(FORM_VECTORS)(
    'the Content-Security-Policy alone stops %s, unfiltered and unguarded',
    async (_label, markup) => {
      const hosted = await open(CONTENT)
      const leaving = watchLeaving(hosted)
      await showUnfiltered(hosted, CONTENT, markup)
      await tapEverything(hosted, CONTENT)
      expect(await leaving()).toEqual([])
      expect(hosted.errors.join('\n')).toContain("form-action 'none'")
      await hosted.close()
    },
  )
})
