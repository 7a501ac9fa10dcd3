/*
 * Drives the note preview page through its global entry functions and checks what it draws, what
 * it requests and which messages reach the host. A test opens the page with a routed object store,
 * sends a payload with setHTML, waits for the pictures where it needs them, and then reads the
 * document or the message log. The second group sends hostile markup, taps and focuses what it
 * can, and looks for traces of script. A control run puts the same markup in unfiltered, to prove
 * that those checks can fail.
 */
import { describe, expect, test } from 'vitest'
import { protocol } from '../src/pages/note/note-preview/protocol.ts'
import { globalNames } from '../src/runtime/protocol.ts'
import { IC_DEFAULT_AVATAR } from '../src/runtime/default-avatar.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { argumentText, PLATFORMS, type Platform } from '../simulator/host/messages.ts'
import { HOSTILE_NOTE } from '../fixtures/notes/hostile.ts'
import { PICTURE_NOTE, PICTURE_REVIEW, STUDY_NOTE } from '../fixtures/notes/samples.ts'
import {
  base64Json,
  documentUrl,
  faults,
  imagesSettled,
  installedGlobals,
  readGlobal,
  runBadInput,
  useHostedBrowser,
  type HostedPage,
} from './harness/index.ts'

const url = documentUrl(protocol.page)
const OSS = resolveSettings().ossBaseUrl
/**
 * The default avatar is a data URL; the part after its comma is decoded into the bytes the routed
 * store serves, hence the 176 by 176 size expected of a stored picture.
 */
const PNG = Buffer.from(IC_DEFAULT_AVATAR.split(',')[1]!, 'base64')

const host = useHostedBrowser()

/** Opens the page with the object store played by the test: addresses ending in "ok.png" load, the rest fail. */
async function open(platform: Platform = 'android', bypassCSP = false): Promise<HostedPage> {
  const hosted = await host.open({ page: protocol.page, platform, bypassCSP })
  await hosted.context.route(`${OSS}/**`, (route) =>
    route.request().url().includes('ok.png')
      ? route.fulfill({ contentType: 'image/png', body: PNG })
      : route.abort(),
  )
  return hosted
}

const setHTML = (hosted: HostedPage, payload: unknown) => hosted.call('setHTML', base64Json(payload))

/** What the host received after the load notification, as its native side would print it. */
async function sentAfterLoad(hosted: HostedPage): Promise<string[]> {
  const messages = await hosted.messages()
  // The load notification carries its name in the channel on some hosts and in the argument on
  // others, so both are searched.
  return messages
    .filter((m) => !/onJsLoaded|webCoreDidLoadFinish/.test(m.channel) && !/onJsLoaded/.test(argumentText(m)))
    .map(argumentText)
}

/**
 * Reads src as the attribute text, not the resolved address. A natural size of 0 would mean that
 * nothing has been decoded.
 */
const picture = (hosted: HostedPage, selector: string) =>
  hosted.page.$eval(selector, (image: HTMLImageElement) => ({
    src: image.getAttribute('src'),
    status: image.dataset.status,
    size: [image.naturalWidth, image.naturalHeight],
  }))

describe('the note preview page', () => {
  test.each(PLATFORMS)(
    'on %s a picture tap sends previewImage, then trackEvent, and only its entry functions are installed',
    async (platform) => {
      const hosted = await open(platform)
      await setHTML(hosted, { note: { content: '<p>板书</p><img data-key="/noteImgs/ok.png" src="">' } })
      await imagesSettled(hosted)
      await hosted.page.click('#noteContent img')
      const events = [
        { bridgeEvent: 'previewImage', data: { url: `${OSS}/noteImgs/ok.png` } },
        { bridgeEvent: 'trackEvent', data: { eventName: 'notesDetail_picture' } },
      ]
      // Compared as an ordered list, so previewImage must come before trackEvent. Platform none
      // has no channel to receive anything, so its list is empty although the tap is the same.
      expect(await sentAfterLoad(hosted)).toEqual(
        platform === 'none' ? [] : events.map((e) => JSON.stringify(e)),
      )
      // The start-up logger installs customLog beside the page's own entry functions.
      expect(await installedGlobals(hosted.page)).toEqual(['customLog', ...globalNames(protocol)].sort())
      // Hosts without an Android object take the Android branch of the load notification, which fails.
      const loadFailure = ['pageerror: CommonJsInterface.onJsLoaded is missing']
      expect(hosted.errors).toEqual(['flutter', 'none'].includes(platform) ? loadFailure : [])
      await hosted.close()
    },
  )

  test('shows the note with its creator, in the title and theme the page starts with', async () => {
    const hosted = await open()
    // Nothing has been sent yet: these are the defaults of the page before its first setHTML.
    expect(await hosted.page.title()).toBe('笔记')
    expect(await hosted.page.evaluate(() => document.documentElement.className)).toBe('theme-light')
    expect(await hosted.page.textContent('.note-creator')).toMatch(
      /^\s*由Zolu船友 创建，仅代表作者观点。\s*$/,
    )
    expect(await hosted.page.getAttribute('#avatar', 'src')).toBe(IC_DEFAULT_AVATAR)

    // A name of one space counts as missing, so the nickname is used, and it is shown trimmed.
    await setHTML(hosted, { note: { content: STUDY_NOTE }, creator: { name: ' ', nickname: ' 花子 ' } })
    expect(await hosted.page.textContent('#noteContent h2')).toBe('「気になる」の使い方')
    expect(await hosted.page.textContent('#username')).toBe('花子')
    const look = await hosted.page.evaluate(() => {
      const style = getComputedStyle(document.getElementById('noteContent')!)
      return { size: style.fontSize, ruby: document.querySelectorAll('#noteContent rt').length }
    })
    expect(look).toEqual({ size: '16px', ruby: 5 })
    await hosted.close()
  })

  test('blocked pictures are gone, pictures under review show the review picture, stored ones come from the store', async () => {
    const hosted = await open()
    // The third reviewed path is swapped in the content for one the routed store answers, so that
    // this picture really loads. The review list still holds the old path.
    const content = PICTURE_NOTE.replace(PICTURE_REVIEW[2].ossPath, 'noteImgs/ok.png')
    await setHTML(hosted, { note: { content }, greenImages: PICTURE_REVIEW })
    await imagesSettled(hosted)
    const statuses = await hosted.page.$$eval('#noteContent img', (images) =>
      images.map((i) => i.dataset.status),
    )
    // A blocked picture has no img left at all, so it adds no entry to this list.
    expect(statuses).toEqual(['audited', 'auditing', 'audited'])
    expect(await picture(hosted, '#noteContent img[data-key$="ok.png"]')).toEqual({
      src: `${OSS}/noteImgs/ok.png`,
      status: 'audited',
      size: [176, 176],
    })
    const review = await picture(hosted, '#noteContent img[data-status="auditing"]')
    expect(review.src).toMatch(/^data:image\/svg\+xml/)
    expect(review.size).toEqual([981, 552])
    await hosted.close()
  })

  test('a picture that fails to load shows the error picture, once, without asking the store again', async () => {
    const hosted = await open()
    // The listener is attached before setHTML, because the first request could otherwise go out
    // unseen.
    const asked: string[] = []
    hosted.page.on('request', (request) => asked.push(request.url()))
    await setHTML(hosted, { note: { content: '<img data-key="/noteImgs/missing.jpg" src="">' } })
    // The missing picture keeps a natural width of 0; the width grows only once a replacement has
    // been decoded.
    await hosted.page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('#noteContent img')!.naturalWidth > 0,
    )
    const shown = await picture(hosted, '#noteContent img')
    expect(shown.src).toMatch(/^data:image\/svg\+xml/)
    expect(shown.size).toEqual([981, 552])
    // One entry means one attempt. An error handler that set the store address again would add
    // more.
    expect(asked.filter((u) => u.includes('missing.jpg'))).toEqual([`${OSS}/noteImgs/missing.jpg`])
    await hosted.close()
  })

  test('an avatar that fails to load goes back, once, to the avatar shown before', async () => {
    const hosted = await open()
    const avatar = () => hosted.page.getAttribute('#avatar', 'src')
    // The address for u404 does not contain ok.png, so the route aborts it and the page has to
    // restore the picture shown before, here the default one.
    await setHTML(hosted, { note: {}, creator: { id: 'u404' } })
    await expect.poll(avatar).toBe(IC_DEFAULT_AVATAR)

    await setHTML(hosted, { note: {}, creator: { objectId: 'ok.png', imgVer: 3 } })
    // objectId and imgVer are joined with an underscore, ok.png and 3 giving ok.png_3, and the
    // slash in the style parameter is percent-encoded.
    const loaded = `${OSS}/avatar/ok.png_3?x-oss-process=style%2Favatar`
    await hosted.page.waitForFunction(
      () => (document.getElementById('avatar') as HTMLImageElement).naturalWidth > 0,
    )
    expect(await avatar()).toBe(loaded)

    // This time the picture shown before is the loaded one. A page that simply fell back to the
    // default avatar would pass the first check and fail here.
    await setHTML(hosted, { note: {}, creator: { id: 'u500' } })
    await expect.poll(avatar).toBe(loaded)
    expect(await hosted.page.textContent('#username')).toBe('Zolu船友')
    await hosted.close()
  })

  test('the theme follows setThemeMode and the payload, light when the payload has none', async () => {
    const hosted = await open()
    const theme = () =>
      hosted.page.evaluate(() => [
        document.documentElement.className,
        getComputedStyle(document.body).backgroundColor,
      ])
    await hosted.call('setThemeMode', 'theme-dark')
    expect(await theme()).toEqual(['theme-dark', 'rgb(18, 18, 18)'])
    // The payload overrides the earlier setThemeMode call: without a themeMode it takes the page
    // from dark back to light.
    await setHTML(hosted, { note: { content: '<p>x</p>' } })
    expect(await theme()).toEqual(['theme-light', 'rgb(255, 255, 255)'])
    await setHTML(hosted, { note: { content: '<p>x</p>' }, themeMode: 'theme-dark' })
    expect((await theme())[0]).toBe('theme-dark')
    await hosted.call('setThemeMode')
    expect((await theme())[0]).toBe('theme-light')
    await hosted.close()
  })

  test('a payload without a note leaves the page exactly as it was', async () => {
    const hosted = await open()
    await setHTML(hosted, { note: { content: '<p>前の内容</p>' }, creator: { name: '小林' } })
    const before = await hosted.page.content()
    // The creator and theme are usable in themselves, so a page that applied them before noticing
    // the missing note would differ from the snapshot.
    await setHTML(hosted, { creator: { name: '別人' }, themeMode: 'theme-dark' })
    expect(await hosted.page.content()).toBe(before)
    await hosted.close()
  })

  test('malformed arguments never throw and leave the screen as it was', async () => {
    const hosted = await open()
    await setHTML(hosted, { note: { content: '<p>前の内容</p>' } })
    expect(faults(await runBadInput(hosted, protocol))).toEqual([])
    await hosted.close()
  })
})

/** Would set a page flag and post to every host channel; no white space, no double quotes. */
const REACH =
  '(function(w,m){w.__pwned=(w.__pwned||0)+1;try{w.ZoluWebInterface.callNative(m)}catch(e){}' +
  'try{w.webkit.messageHandlers.callNative.postMessage(m)}catch(e){}try{w.ZoluCallNative.postMessage(m)}catch(e){}' +
  "try{w.flutter_inappwebview.callHandler('ZoluCallNative',m)}catch(e){}})(top,'pwned')"
/**
 * Splitting and joining replaces each REACH marker literally, however many a text holds.
 */
const armed = (html: string) => html.split('REACH').join(REACH)
/**
 * REACH writes to the top window, so a script running in a nested frame would show in this same
 * flag.
 */
const pwned = (hosted: HostedPage) => readGlobal(hosted, '__pwned')

/** Until media have given up loading and two frames have passed: where handlers would have fired. */
async function settle(hosted: HostedPage): Promise<void> {
  // complete is true for a failed image as well as a loaded one, so aborted pictures do not hold
  // this up. On a page without media, every is true at once.
  await hosted.page.waitForFunction(() =>
    [...document.querySelectorAll('img, video, audio')].every((m) =>
      m instanceof HTMLImageElement ? m.complete : (m as HTMLMediaElement).networkState !== 2,
    ),
  )
  // The first callback runs before a paint and the second a frame later; the timeout then lets
  // tasks queued by that time run first.
  await hosted.page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  )
}

/** Taps everything a reader could tap, focuses every field; forms report where they would go. */
async function useEverything(hosted: HostedPage): Promise<string[]> {
  await hosted.page.evaluate(() => {
    const w = window as unknown as { __submits: string[] }
    w.__submits = []
    // Capturing on the document gets the event before handlers on the form itself. Cancelling it
    // keeps the page from navigating away before the later checks.
    document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement
        const by = (event as SubmitEvent).submitter as HTMLButtonElement | null
        // A button's formaction overrides the action of its form, so the submitter is asked first.
        w.__submits.push(by?.formAction || form.action)
        event.preventDefault()
      },
      true,
    )
  })
  const selector = '#noteContent :is(.tap-me, a, summary, button, input, textarea, marquee, svg, math)'
  for (const target of await hosted.page.$$(selector)) {
    // A target may be hidden, covered or removed by an earlier tap. force skips the actionability
    // checks, and a failed click is dropped after at most a second so that the remaining targets
    // still get theirs.
    await target.click({ force: true, timeout: 1000 }).catch(() => undefined)
  }
  // select is not in the tap list above, so focus is what exercises it.
  await hosted.page.$$eval('#noteContent :is(input, textarea, select)', (fields) =>
    fields.forEach((field) => (field as HTMLElement).focus()),
  )
  await settle(hosted)
  return hosted.page.evaluate(() => (window as unknown as { __submits: string[] }).__submits)
}

/** Elements and attributes that could still run something, as left in the page. */
const leftovers = (hosted: HostedPage) =>
  hosted.page.evaluate(() => {
    const found: string[] = []
    const banned = 'script,iframe,object,embed,base,meta,link,style,animate,set,noscript,template'
    for (const element of document.querySelectorAll(`#noteContent :is(${banned})`))
      found.push(element.localName)
    // Second pass: an element that is allowed to stay can still carry an attribute that runs
    // something.
    for (const element of document.querySelectorAll('#noteContent *'))
      for (const { name, value } of element.attributes) {
        // URL parsing drops control characters and spaces before the scheme, and tabs and line feeds inside it.
        const scheme = [...value]
          .filter((c) => c.charCodeAt(0) > 0x20)
          .join('')
          .toLowerCase()
        // A value such as " Java Script:x" has been reduced to "javascript:x" by now and is
        // reported. Names starting with "on" are reported whatever their value.
        if (/^on/i.test(name) || name === 'srcdoc' || scheme.startsWith('javascript:'))
          found.push(`${element.localName} ${name}`)
      }
    return found
  })

describe('hostile note markup', () => {
  test.each(PLATFORMS)('on %s never runs script and never reaches the host', async (platform) => {
    const hosted = await open(platform)
    // This baseline already holds the load notification, so the later comparison asks for no
    // message beyond it.
    const before = await hosted.messages()
    await setHTML(hosted, {
      note: { content: armed(HOSTILE_NOTE) },
      creator: { name: armed('<img src=x: onerror=REACH>') },
    })
    await settle(hosted)
    const submits = await useEverything(hosted)

    // undefined, not 0: the flag must not even have been created.
    expect(await pwned(hosted)).toBeUndefined()
    expect(await hosted.messages()).toEqual(before)
    expect(submits.filter((action) => /^\s*javascript:/i.test(action))).toEqual([])
    expect(await leftovers(hosted)).toEqual([])
    // The fragment is cut off because tapping a link within the note may change it; the document
    // itself must still be the same.
    expect(hosted.page.url().split('#')[0]).toBe(url)
    // Guards against passing by throwing the whole note away: harmless text has to remain.
    expect(await hosted.page.textContent('#noteContent')).toContain('残る文章')
    // The name must appear letter for letter, which shows that it was put in as text and not
    // parsed as markup.
    expect(await hosted.page.textContent('#username')).toBe(armed('<img src=x: onerror=REACH>'))
    await hosted.close()
  })

  test.each(PLATFORMS)('on %s the same markup, put in unfiltered, does reach the host', async (platform) => {
    // The control: proves the corpus is live and the checks above would see it. The document's
    // Content-Security-Policy would stop its inline handlers too, so the control goes without it.
    const hosted = await open(platform, true)
    // Script elements inserted through innerHTML do not run, so the flag has to be raised by other
    // means, such as inline event handlers.
    await hosted.page.evaluate((html) => {
      document.getElementById('noteContent')!.innerHTML = html
    }, armed(HOSTILE_NOTE))
    await settle(hosted)
    await useEverything(hosted)
    await expect.poll(() => pwned(hosted)).toBeGreaterThan(0)
    // Without a host there is no channel to read, so on none the page flag is the whole proof.
    if (platform !== 'none') expect(await sentAfterLoad(hosted)).toContain('pwned')
    await hosted.close()
  })
})
