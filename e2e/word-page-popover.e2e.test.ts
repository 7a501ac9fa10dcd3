/*
 * Exercises the action pop-over of example sentences with real touch events: opening and closing,
 * its actions, its position against the icon, and its clean-up. `shown` opens the verb entry with
 * touch switched on, `tap` and `swipe` send touches at an element's middle, and `openAt` or
 * `geometry` then read from the layout where the pop-over is. State is judged by position and not
 * by a class, because a closed pop-over stays in the document. Openings are also counted through
 * the analytics message in the host's log.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../fixtures/encode.ts'
import { VERB_ENTRY } from '../fixtures/word/index.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import {
  hostActionsFrom,
  messageCount,
  showEntry,
  tapAt,
  withTouch,
  type Touching,
} from './harness/word-page.ts'

const host = useHostedBrowser()

/** The verb entry (its definitions unfolded) on a touch screen `width` px wide. */
const shown = async (width = 375): Promise<Touching> =>
  withTouch(await showEntry(host, VERB_ENTRY, { width, until: '.example .more-icon' }))

/** A real tap at an element's middle. */
async function tap(hosted: Touching, selector: string): Promise<void> {
  // `boundingBox` gives viewport coordinates and does not scroll, so the caller must have the
  // element on screen. For an element that does not exist or is not drawn, the non-null assertions
  // let the test fail here.
  const box = (await (await hosted.page.$(selector))!.boundingBox())!
  await tapAt(hosted, box.x + box.width / 2, box.y + box.height / 2)
}

/** A touch that starts at an element's middle and moves 30 px down: a scroll, never a tap. */
async function swipe(hosted: Touching, selector: string): Promise<void> {
  const box = (await (await hosted.page.$(selector))!.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // The three events together form one gesture with one finger: it goes down at the middle, moves
  // straight down, and lifts.
  await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 30 }] })
  // The protocol wants an empty list for `touchEnd`, since no finger is left on the screen.
  await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const after = hostActionsFrom
const count = messageCount

const POPOVER = '.subMoreActionPopover'
/**
 * Both numbers count from 1. Definitions are shifted by one child, so `icon(1, 2)` selects the
 * second example inside `.definition:nth-child(2)`.
 */
const icon = (d: number, e: number) => `.definition:nth-child(${d + 1}) .example:nth-child(${e}) .more-icon`

/** Where the open pop-over and its arrow are against the icon it belongs to. */
async function geometry(hosted: HostedPage, iconSelector: string) {
  // Measuring before the pop-over has its open class could read the place where it is parked while
  // closed.
  await hosted.page.waitForSelector(`${POPOVER}.is-open`)
  return hosted.page.evaluate(
    ([pop, sel]) => {
      const p = document.querySelector(pop)!.getBoundingClientRect()
      const a = document.querySelector(`${pop} .popover-arrow`)!.getBoundingClientRect()
      const i = document.querySelector(sel)!.getBoundingClientRect()
      // `gap` is taken on whichever side the pop-over lies: from its bottom to the icon's top when
      // above, from the icon's bottom to its top when below. `arrowOff` compares the horizontal
      // middles, and `arrowTouches` asks whether the arrow's edge meets the box within 1 px.
      return {
        onScreen: p.left >= 0 && p.top >= 0 && p.right <= innerWidth && p.bottom <= innerHeight,
        above: p.bottom <= i.top,
        gap: p.bottom <= i.top ? i.top - p.bottom : p.top - i.bottom,
        arrowOff: Math.abs(a.left + a.width / 2 - (i.left + i.width / 2)),
        arrowTouches: p.bottom <= i.top ? Math.abs(a.top - p.bottom) < 1 : Math.abs(a.bottom - p.top) < 1,
        size: [p.width, p.height],
        top: p.top,
        iconTop: i.top,
      }
    },
    [POPOVER, iconSelector] as const,
  )
}

/**
 * The example the pop-over shows, by the icon under its arrow, or null when it is off-screen.
 * Answers a task turn after reading, so that the touch listeners an opening adds on a zero-delay
 * timer are in place before the next touch (no finger is that quick).
 */
const openAt = (hosted: HostedPage) =>
  hosted.page.evaluate(async (pop) => {
    // Finds the owner by geometry alone. Null means parked off the left or top edge; -1 means on
    // screen but with no icon, or more than one, at the arrow, which matches no step's expected
    // value.
    const read = (): number | null => {
      const p = document.querySelector(pop)!.getBoundingClientRect()
      if (p.right < 0 || p.bottom < 0) return null
      const a = document.querySelector(`${pop} .popover-arrow`)!.getBoundingClientRect()
      const icons = [...document.querySelectorAll('.more-icon')]
      const x = a.left + a.width / 2
      // An icon counts as the owner when its middle is within 2 px of the arrow's and it lies less
      // than 20 px from the pop-over's top or bottom edge. The expected gaps, 17 px above and 7 px
      // below, both fit.
      const near = icons.filter((i) => {
        const r = i.getBoundingClientRect()
        return (
          Math.abs(r.left + r.width / 2 - x) < 2 &&
          Math.min(Math.abs(r.top - p.bottom), Math.abs(p.top - r.bottom)) < 20
        )
      })
      return near.length === 1 ? icons.indexOf(near[0]!) : -1
    }
    // Read before the timer turn, so the answer describes the moment of the call and not what
    // happened during the wait.
    const at = read()
    await new Promise((resolve) => setTimeout(resolve))
    return at
  }, POPOVER)

describe('the action pop-over of examples', () => {
  test('icon taps open, close and move it; touches inside keep it, elsewhere close it', async () => {
    const hosted = await shown()
    // Each step starts from the state the previous one left, so the order matters. The number is
    // the index among all `.more-icon` elements in document order, null for closed: the same icon
    // toggles, another icon moves the pop-over.
    const steps: [string, string, number | null][] = [
      ['the first icon', icon(1, 1), 0],
      ['the same icon', icon(1, 1), null],
      ['it again', icon(1, 1), 0],
      ['another example’s icon', icon(1, 2), 1],
      ['an action inside', `${POPOVER} .action-detail`, 1],
      ['the module title outside', '.module-title', null],
      ['the second icon', icon(1, 2), 1],
      ['its example’s text', `${icon(1, 2).replace(' .more-icon', '')} .example-translate`, null],
    ]
    for (const [label, selector, at] of steps) {
      await tap(hosted, selector)
      // The page may update after the touch, so the state is polled; the label names the failing
      // step.
      await expect.poll(() => openAt(hosted), { message: label }).toBe(at)
    }
    await hosted.close()
  })

  test('a swipe elsewhere closes it; one from its own icon only hides it, so the next icon tap closes it', async () => {
    const hosted = await shown()
    await tap(hosted, icon(1, 1))
    await expect.poll(() => openAt(hosted)).toBe(0)
    // This touch starts outside both the pop-over and its icon, so it closes fully: the next tap
    // on the icon opens it at once.
    await swipe(hosted, '.definition:nth-child(3) .line-cn')
    await expect.poll(() => openAt(hosted)).toBe(null)
    await tap(hosted, icon(1, 1))
    await expect.poll(() => openAt(hosted)).toBe(0)
    // This one starts on the icon that owns the pop-over. It goes off-screen as before, but the
    // difference shows in the two taps below.
    await swipe(hosted, icon(1, 1))
    await expect.poll(() => openAt(hosted)).toBe(null)
    // The example stays the active one: this tap empties it and sends no analytics.
    const from = await count(hosted)
    // Two taps, one analytics message: the first tap clears the example that was still active, the
    // second opens it again and reports.
    await tap(hosted, icon(1, 1))
    await tap(hosted, icon(1, 1))
    expect(await after(hosted, from, 1)).toEqual([
      { type: 'trackEvent', data: { eventName: 'entryDetail_sentenceMore' } },
    ])
    await expect.poll(() => openAt(hosted)).toBe(0)
    await hosted.close()
  })

  // The first example of the first definition, an example record (target type 103).
  const FIRST = { targetId: 'e-kimeru-2', targetType: 103 }
  test.each<[string, string, unknown]>([
    ['收藏', '.action-favourite', { type: 'setWordExampleFavourite', data: { exampleID: FIRST.targetId } }],
    ['跟读', '.action-read-along', { type: 'goReadAlong', data: FIRST }],
    ['详情', '.action-detail', { type: 'goSentence', data: FIRST }],
  ])(
    'opening reports the analytics; “%s” sends its action and leaves it open',
    async (text, selector, message) => {
      const hosted = await shown()
      let from = await count(hosted)
      await tap(hosted, icon(1, 1))
      expect(await after(hosted, from, 1)).toEqual([
        { type: 'trackEvent', data: { eventName: 'entryDetail_sentenceMore' } },
      ])
      expect(await hosted.page.$eval(`${POPOVER} ${selector}`, (el) => el.textContent?.trim())).toBe(text)
      // The index is taken again after the opening was reported, so that the action's message
      // stands alone in the comparison.
      from = await count(hosted)
      await tap(hosted, `${POPOVER} ${selector}`)
      expect(await after(hosted, from, 1)).toEqual([message])
      // Index 0 is still the first example's icon: the action did not close or move the pop-over.
      expect(await openAt(hosted)).toBe(0)
      await hosted.close()
    },
  )

  test('the host’s favourite flags fill its favourite icon while it is open', async () => {
    const hosted = await shown()
    await tap(hosted, icon(1, 1))
    // The unfilled icon is awaited first, which shows that the fill seen afterwards comes from the
    // host's flags, keyed by the example's id, and reaches a pop-over that is already open.
    await hosted.page.waitForSelector(`${POPOVER}.is-open .favourite:not(.filled)`)
    await hosted.call('updateCollectStatus', '{"e-kimeru-2":true}')
    await hosted.page.waitForSelector(`${POPOVER}.is-open .favourite.filled`)
    await hosted.close()
  })

  /** Room above and below the page, so that any icon can be scrolled to any height. */
  async function scrollIconTo(hosted: HostedPage, selector: string, y: number): Promise<void> {
    // One viewport height of padding at both ends lets the page scroll far enough for any target
    // height. The position is read after the padding is set, because the padding moves the icon.
    // An icon then at 900 px with `y` 300 scrolls by 600 and ends at 300.
    await hosted.page.evaluate(
      ([sel, y]) => {
        document.body.style.padding = `${innerHeight}px 0`
        const top = document.querySelector(sel)!.getBoundingClientRect().top
        window.scrollBy(0, top - y)
      },
      [selector, y] as const,
    )
  }

  // The number is the icon's top in the viewport: 627, 300 and 60 px. The boolean says on which
  // side the pop-over must open.
  test.each<[string, number, boolean]>([
    ['near the bottom, above it', 667 - 40, true],
    ['in the middle, above it', 300, true],
    // Just under the fixed tab bar (48 px), with less room above than the pop-over needs.
    ['near the top, below it (no room above)', 60, false],
  ])(
    'on a 320 px screen, an icon at the right edge %s: fully on screen, 12 px off, arrow on the icon',
    async (_label, y, above) => {
      const hosted = await shown(320)
      const target = icon(1, 2)
      await scrollIconTo(hosted, target, y)
      await tap(hosted, target)
      // The distance of 12 px and the upward nudge of 5 px give 12 + 5 = 17 px when the pop-over
      // is above the icon and 12 - 5 = 7 px when it is below.
      const g = await geometry(hosted, target)
      expect(g).toMatchObject({ onScreen: true, above, size: [208, 74], arrowTouches: true })
      // The place is nudged by 5 px against the computed one, the arrow by 4 px against the box.
      expect(Math.abs(g.gap - (above ? 17 : 7))).toBeLessThan(1)
      expect(g.arrowOff).toBeLessThan(1)
      await hosted.close()
    },
  )

  test('it follows its icon when the page scrolls', async () => {
    const hosted = await shown(320)
    const target = icon(1, 2)
    // At 400 px there is room above the icon both before and after the 100 px scroll, so the side
    // does not change and the offset can stay constant.
    await scrollIconTo(hosted, target, 400)
    await tap(hosted, target)
    const before = await geometry(hosted, target)
    await hosted.page.evaluate(() => window.scrollBy(0, 100))
    // The icon moved up 100 px; the pop-over keeps its place against it.
    await hosted.page.waitForFunction(
      ([pop, sel, offset]) =>
        Math.abs(
          document.querySelector(pop)!.getBoundingClientRect().top -
            document.querySelector(sel)!.getBoundingClientRect().top -
            offset!,
        ) < 1,
      [POPOVER, target, before.top - before.iconTop] as const,
    )
    // A precision of 0 digits accepts a difference under half a pixel. It confirms that the icon
    // itself really moved by 100 px, so the pop-over did not just stay still.
    expect((await geometry(hosted, target)).iconTop).toBeCloseTo(before.iconTop - 100, 0)
    await hosted.close()
  })

  test('initializePage leaves no pop-over and no touch listener behind', async () => {
    const hosted = await shown()
    // Lists the types of the listeners on `document` itself through the debugging protocol, which
    // needs a remote handle to the object first. Sorting makes two lists comparable whatever the
    // order of registration.
    const listeners = async (): Promise<string[]> => {
      const { result } = await hosted.cdp.send('Runtime.evaluate', { expression: 'document' })
      const { listeners } = await hosted.cdp.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId!,
      })
      return listeners.map((l) => l.type).sort()
    }
    // The page has listeners of its own on `document`, so the clean-up is measured against this
    // baseline and not against an empty list.
    const before = await listeners()
    await tap(hosted, icon(1, 1))
    await hosted.page.waitForSelector(`${POPOVER}.is-open`)
    // Polled because the two touch listeners are added on a timer after the opening. Seeing them
    // here gives the later check its meaning: they existed and were removed.
    await expect.poll(listeners).toEqual([...before, 'touchend', 'touchmove'].sort())
    await hosted.call('initializePage')
    await hosted.page.waitForSelector('#skeleton .word-skeleton')
    expect(await hosted.page.$(`${POPOVER}.is-open`)).toBeNull()
    expect(await listeners()).toEqual(before)
    await hosted.call('updateHTML', base64Json(VERB_ENTRY))
    await hosted.page.waitForSelector('.ContentBody:not(.is-transparent) .example .more-icon')
    // After the entry is shown again there is exactly one pop-over element and it is closed; a
    // leftover from the earlier page would make the list longer.
    expect(await hosted.page.$$eval(POPOVER, (els) => els.map((el) => el.className))).toEqual([
      'subMoreActionPopover is-closed',
    ])
    await hosted.close()
  })
})
