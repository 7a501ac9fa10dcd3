/*
 * Checks which class the ruby detection puts on a document's root, and when it does so. The engine
 * running the tests lays ruby out natively, so the other outcome is staged in iframes whose style
 * sheet changes how annotations compute. Iframes also give the scheduling tests documents that
 * have not been probed yet, because the once-only record is kept per document and cannot be reset
 * from here.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { detectRubySupport, detectRubySupportWhenIdle, ensureRubySupport } from './ruby-support.ts'

const ROOT_CLASSES = ['MacOsUA', 'iphoneUA']

afterEach(() => {
  // Detection only adds classes, so a mark left on the shared test page would carry over into the
  // next test.
  document.documentElement.classList.remove(...ROOT_CLASSES)
})

/**
 * Filtering the fixed list gives results in its order and ignores unrelated classes on the root.
 */
const marks = (doc: Document): string[] =>
  ROOT_CLASSES.filter((name) => doc.documentElement.classList.contains(name))

test('Chromium lays ruby out natively: the root is marked MacOsUA and the probe leaves no trace', () => {
  const body = document.body.innerHTML
  detectRubySupport()
  expect(marks(document)).toEqual(['MacOsUA'])
  expect(document.body.innerHTML).toBe(body)
})

describe('an engine without native ruby layout', () => {
  /** A real document whose annotations do not compute to "ruby-text". */
  function documentWithoutRubyLayout(): Document {
    const frame = document.createElement('iframe')
    document.body.appendChild(frame)
    const doc = frame.contentDocument!
    // This rule overrides the browser's default display for annotations. The probe then reads
    // "inline" instead of "ruby-text", which leaves the decision to the user agent string.
    doc.head.innerHTML = '<style>rt { display: inline }</style>'
    return doc
  }

  afterEach(() => {
    document.querySelectorAll('iframe').forEach((frame) => frame.remove())
  })

  test.each<[string, string, string[]]>([
    [
      'iPhone Safari is marked iphoneUA',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 13_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.1.2 Mobile/15E148 Safari/604.1',
      ['iphoneUA'],
    ],
    [
      'an iPhone app web view is marked iphoneUA',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      ['iphoneUA'],
    ],
    [
      'an iPhone user agent naming Chrome is not',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Chrome/120',
      [],
    ],
    ['one naming Firefox is not', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Firefox/120', []],
    ['one naming Edge is not', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) EdgiOS/120', []],
    [
      'an iPad is not',
      'Mozilla/5.0 (iPad; CPU OS 13_3 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      [],
    ],
    ['Android is not', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Mobile Safari/537.36', []],
  ])('%s', (_label, userAgent, expected) => {
    const doc = documentWithoutRubyLayout()
    detectRubySupport(doc, userAgent)
    expect(marks(doc)).toEqual(expected)
    // The probe's ruby element was appended to this body, so an empty body shows it was taken out
    // again, whichever branch was chosen.
    expect(doc.body.children).toHaveLength(0)
  })
})

describe('detection kept out of start-up', () => {
  /** A fresh document (each keeps its own once-only mark) and a count of the probe's style reads. */
  function freshDocument(): { doc: Document; win: Window; probes: () => number } {
    const frame = document.createElement('iframe')
    document.body.appendChild(frame)
    const doc = frame.contentDocument!
    // The spy sits on the frame's own window because detection reads styles through the document's
    // defaultView; spying on the test page's window would count nothing. It still calls through,
    // so the computed display is real.
    const read = vi.spyOn(frame.contentWindow!, 'getComputedStyle')
    return { doc, win: frame.contentWindow!, probes: () => read.mock.calls.length }
  }

  afterEach(() => {
    document.querySelectorAll('iframe').forEach((frame) => frame.remove())
  })

  test('scheduled, it reads no style at once and marks the root once the browser is idle', async () => {
    const { doc, probes } = freshDocument()
    detectRubySupportWhenIdle(doc)
    // Both values are read before the first await, so no idle callback can have run in between.
    expect([probes(), marks(doc)]).toEqual([0, []])
    await vi.waitFor(() => expect(marks(doc)).toEqual(['MacOsUA']))
    expect(probes()).toBe(1)
  })

  test('a need before the idle time marks the root at once, and the idle run probes no more', async () => {
    const { doc, win, probes } = freshDocument()
    detectRubySupportWhenIdle(doc)
    ensureRubySupport(doc)
    expect(marks(doc)).toEqual(['MacOsUA'])
    ensureRubySupport(doc)
    // Idle callbacks run in the order asked: this one comes after the scheduled detection.
    await new Promise((resolve) => win.requestIdleCallback(resolve))
    // Three calls reach this document: two direct ones and the idle one. The first records the
    // document before probing, and the other two return early, leaving one style read.
    expect(probes()).toBe(1)
  })
})
