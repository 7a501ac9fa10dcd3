/*
 * Runs the page scaling inside real iframes, so the root width comes from browser layout and not
 * from a stub. The scaling tests load a frame of a chosen width and head, hand initFlexible the
 * frame's document with a fake device, then read the font sizes, the data-dpr attribute and the
 * viewport tag back. Loaded frames collect in one shared array that is emptied after each test,
 * when real timers return too. The theme tests need no layout and use a detached document.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { initFlexible, setThemeMode, type FlexibleWindow } from './flexible.ts'

const DESKTOP = navigator.userAgent
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
/**
 * Declares scale 1, which gives dpr 1 whatever the device, so frames with this default head
 * measure plain CSS pixels.
 */
const DECLARED = '<meta name="viewport" content="width=device-width, initial-scale=1.0">'

const frames: HTMLIFrameElement[] = []
afterEach(() => {
  vi.useRealTimers()
  // splice(0) hands over the frames and empties the array in one step, so the next test starts
  // with none.
  for (const frame of frames.splice(0)) frame.remove()
})

async function frameOf(width: number, head = DECLARED): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe')
  frame.style.cssText = `width:${width}px;height:200px;border:0;display:block`
  frame.srcdoc = `<!doctype html><html><head>${head}<title>t</title></head><body>テキスト</body></html>`
  frames.push(frame)
  // The listener goes on before the frame is appended, because appending starts the load.
  const loaded = new Promise((done) => frame.addEventListener('load', done, { once: true }))
  document.body.append(frame)
  await loaded
  return frame
}

/** The frame's document and events with a chosen device; timers are this window's, so fake timers rule them. */
function device(frame: HTMLIFrameElement, userAgent = DESKTOP, devicePixelRatio = 1): FlexibleWindow {
  const win = frame.contentWindow!
  return {
    document: win.document,
    navigator: { userAgent },
    devicePixelRatio,
    addEventListener: (type, listener) => win.addEventListener(type, listener),
    setTimeout: (handler, ms) => window.setTimeout(handler, ms),
    clearTimeout: (id) => window.clearTimeout(id),
  }
}

const rootFont = (frame: HTMLIFrameElement): string => frame.contentDocument!.documentElement.style.fontSize

async function resizeFrame(frame: HTMLIFrameElement, width: number): Promise<void> {
  // Awaiting this event also proves that initFlexible's own resize listener has run: it was
  // registered earlier on the same window, so it is called first.
  const resized = new Promise((done) => frame.contentWindow!.addEventListener('resize', done, { once: true }))
  frame.style.width = `${width}px`
  await resized
}

describe('root font size from the laid-out width', () => {
  // Worked sizes: 414 * 100 / 375 = 110.4. At dpr 1, 800 exceeds 540, so 540 * 100 / 375 = 144. At
  // dpr 2, 800 / 2 = 400 stays under the limit, so the full 800 counts and gives 213.333.
  test.each<[string, number, string, string]>([
    ['375 px is the design width', 375, DECLARED, '100px'],
    ['414 px', 414, DECLARED, '110.4px'],
    ['800 px at dpr 1 stops at a 540 px layout', 800, DECLARED, '144px'],
    [
      '800 px at dpr 2 is 400 px per dpr, not capped',
      800,
      '<meta name="viewport" content="initial-scale=0.5">',
      '213.333px',
    ],
  ])('%s', async (_label, width, head, expected) => {
    const frame = await frameOf(width, head)
    initFlexible(device(frame))
    expect(rootFont(frame)).toBe(expected)
    expect(frame.contentWindow!.getComputedStyle(frame.contentDocument!.documentElement).fontSize).toBe(
      expected,
    )
  })
})

describe('device scale', () => {
  test('a page without a viewport on an iPhone at pixel ratio 2 gets dpr 2, scale 0.5 and a 24 px body', async () => {
    const frame = await frameOf(375, '')
    const doc = frame.contentDocument!
    expect(initFlexible(device(frame, IPHONE, 2))).toEqual({ dpr: 2, scale: 0.5 })
    expect(doc.documentElement.dataset.dpr).toBe('2')
    const viewports = doc.head.querySelectorAll('meta[name="viewport"]')
    expect(viewports).toHaveLength(1)
    expect(viewports[0]!.getAttribute('content')).toBe(
      'initial-scale=0.5, maximum-scale=0.5, minimum-scale=0.5, user-scalable=no, viewport-fit=cover',
    )
    expect(doc.body.style.fontSize).toBe('24px')
  })

  // The last two columns are the pixel ratio and the expected dpr. A declared scale gives trunc(1
  // / scale), so 1.0 yields 1 even at ratio 3, and 0.5 yields 2 at ratio 1. Without one, an iPhone
  // ratio is stepped down to 3, 2 or 1.
  test.each<[string, string, string, number, number]>([
    ['a declared initial scale wins over the device', DECLARED, IPHONE, 3, 1],
    [
      'a declared 0.5 gives dpr 2 on any device',
      '<meta name="viewport" content="initial-scale=0.5">',
      DESKTOP,
      1,
      2,
    ],
    [
      'a viewport without initial scale: iPhone rule',
      '<meta name="viewport" content="width=device-width">',
      IPHONE,
      3,
      3,
    ],
    ['the iPhone test ignores letter case; 3.5 is 3', '', 'x IPHONE y', 3.5, 3],
    ['iPhone below ratio 2 is 1', '', IPHONE, 1.5, 1],
    ['other devices are always 1', '', 'Mozilla/5.0 (Linux; Android 14) Mobile', 3, 1],
  ])('%s', async (_label, head, userAgent, ratio, dpr) => {
    const frame = await frameOf(375, head)
    const doc = frame.contentDocument!
    initFlexible(device(frame, userAgent, ratio))
    expect(doc.documentElement.dataset.dpr).toBe(String(dpr))
    expect(doc.body.style.fontSize).toBe(`${12 * dpr}px`)
    // One tag in every case: a viewport is added only when the page has none, and a declared one
    // without an initial scale is kept, not doubled.
    expect(doc.querySelectorAll('meta[name="viewport"]')).toHaveLength(1)
  })

  test('while the document is parsing, the body font waits for DOMContentLoaded', async () => {
    const frame = await frameOf(375, '')
    const doc = frame.contentDocument!
    // Reopening the loaded document puts it back into parsing, so initFlexible finds readyState
    // short of complete and takes the deferred branch.
    doc.open()
    doc.write('<!doctype html><html><head><title>t</title>')
    initFlexible(device(frame, IPHONE, 3))
    expect(doc.body).toBeNull()
    // Registered after initFlexible's listener for the same event, so the body font is already set
    // when this resolves.
    const parsed = new Promise((done) => doc.addEventListener('DOMContentLoaded', done, { once: true }))
    doc.write('</head><body>テキスト</body></html>')
    doc.close()
    await parsed
    // 12 * 3 = 36. The scale is 1 / 3, written with many digits, so only its start is matched.
    expect(doc.body.style.fontSize).toBe('36px')
    expect(doc.head.querySelector('meta[name="viewport"]')?.getAttribute('content')).toMatch(
      /^initial-scale=0\.333/,
    )
  })

  test('a root without a head yet gets its viewport written into the document', async () => {
    const frame = await frameOf(375, '')
    const doc = frame.contentDocument!
    doc.open()
    doc.write('<!doctype html><html>')
    // With no child under the root there is nothing to append the tag to, which is the condition
    // for writing it into the parser's stream.
    expect(doc.documentElement.firstElementChild).toBeNull()
    initFlexible(device(frame, IPHONE, 2))
    doc.write('<body>テキスト</body></html>')
    doc.close()
    expect(doc.head.querySelector('meta[name="viewport"]')?.getAttribute('content')).toMatch(
      /^initial-scale=0\.5,/,
    )
  })
})

describe('recomputing after resize and page-cache show', () => {
  test('a burst of resizes recomputes once, 300 ms after the last', async () => {
    const frame = await frameOf(375)
    // Only the timeout functions are faked; the resize events still come from the browser and are
    // awaited for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    initFlexible(device(frame))
    await resizeFrame(frame, 400)
    vi.advanceTimersByTime(200)
    await resizeFrame(frame, 414)
    vi.advanceTimersByTime(299)
    // 499 ms after the first resize: its timer was restarted, so nothing has run yet.
    expect(rootFont(frame)).toBe('100px')
    vi.advanceTimersByTime(1)
    expect(rootFont(frame)).toBe('110.4px')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('only a persisted pageshow recomputes, and only the root font size', async () => {
    const frame = await frameOf(375)
    const doc = frame.contentDocument!
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    initFlexible(device(frame, IPHONE, 1))
    // Narrowing or widening the frame would fire a resize and start a recompute by itself. Setting
    // the root's own width changes what is measured without that event, so only pageshow can cause
    // the new size.
    doc.documentElement.style.width = '414px'
    const show = (persisted: boolean): boolean =>
      frame.contentWindow!.dispatchEvent(new PageTransitionEvent('pageshow', { persisted }))

    show(false)
    // A full delay passes, so a timer started by the event that was not persisted would have shown
    // up here.
    vi.advanceTimersByTime(300)
    expect(rootFont(frame)).toBe('100px')

    show(true)
    vi.advanceTimersByTime(299)
    expect(rootFont(frame)).toBe('100px')
    vi.advanceTimersByTime(1)
    expect(rootFont(frame)).toBe('110.4px')
    expect([doc.documentElement.dataset.dpr, doc.body.style.fontSize]).toEqual(['1', '12px'])
  })
})

describe('setThemeMode', () => {
  test.each<[string, string | undefined, string | null]>([
    ['"theme-dark" turns the dark look on', 'theme-dark', 'dark'],
    ['"dark" turns it on', 'dark', 'dark'],
    ['"light" turns it off', 'light', null],
    ['"Light" turns it off', 'Light', null],
    ['no argument turns it off', undefined, null],
    ['"Dark" turns it off: the test is case-sensitive', 'Dark', null],
  ])('%s', (_label, mode, expected) => {
    const doc = document.implementation.createHTMLDocument('t')
    // Each mode runs from both starting states: off has to remove an existing attribute, and on
    // has to hold whether or not it was already set.
    for (const before of [null, 'dark']) {
      if (before) doc.documentElement.setAttribute('theme-mode', before)
      else doc.documentElement.removeAttribute('theme-mode')
      setThemeMode(mode, doc)
      expect(doc.documentElement.getAttribute('theme-mode')).toBe(expected)
    }
  })
})
