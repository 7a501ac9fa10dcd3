/*
 * Checks the sentence analysis page through its drawn DOM: which chunks appear, at what level,
 * under which head, in which colours, and what the page keeps when a call brings unusable content.
 * Tests draw a payload through the harness, then read the result back as a flat list of chunks or
 * as the classes on the html and body elements. In that list a head follows its dependents, so the
 * root comes last, and several tests rely on this order. Each test works on a freshly opened page.
 */
import { describe, expect, test } from 'vitest'
import { pageGlobals } from '../src/runtime/protocol.ts'
import type { Platform } from '../simulator/host/messages.ts'
import {
  LONE_ROOT,
  makeDeepSentence,
  MARKUP_TEXTS,
  NO_ROOT,
  NUMERIC_IDS,
  sentencePayload,
  type SentencePayload,
} from '../fixtures/sentence-ana.ts'
import {
  base64Json,
  base64Utf8,
  faults,
  installedGlobals,
  runBadInput,
  screen,
  useHostedBrowser,
  type HostedPage,
} from './harness/index.ts'
import { draw, openSentence, protocol } from './harness/sentence-ana.ts'

const host = useHostedBrowser()
const open = (platform?: Platform) => openSentence(host, platform)

/** Every drawn chunk in document order: its level, text, head's text, real visibility and colours. */
const nodes = (hosted: HostedPage) =>
  hosted.page.$$eval('#body .chunk', (chunks) =>
    chunks.map((chunk) => {
      const node = chunk.parentElement!
      // Dependents are nested inside their head's node, so the search starts one element above the
      // chunk's own node; starting at the node itself would return that same node. The root finds
      // nothing and gets an undefined head.
      const head = node.parentElement!.closest('.node')?.querySelector(':scope > .chunk')
      const style = getComputedStyle(chunk)
      return {
        level: [...node.classList].find((c) => c.startsWith('l-')),
        text: chunk.textContent,
        head: head?.textContent,
        visible: chunk.checkVisibility(),
        colors: `${style.backgroundColor} ${style.borderTopColor}`,
      }
    }),
  )
/**
 * The theme class sits on the html element, the view mode and core-only classes on the body.
 */
const bodyState = (hosted: HostedPage) =>
  hosted.page.evaluate(() => [document.documentElement.className, document.body.className])

/**
 * Background first, then top border, in the form getComputedStyle reports them; this must match
 * how nodes() joins its colours.
 */
const CORE_LIGHT = 'rgb(250, 230, 184) rgb(255, 200, 74)'
const GREY_LIGHT = 'rgb(236, 236, 236) rgb(204, 204, 204)'
const CORE_DARK = 'rgb(68, 56, 28) rgb(108, 91, 51)'
const GREY_DARK = 'rgb(59, 59, 59) rgb(85, 85, 85)'

describe('the sentence analysis page', () => {
  test.each<Platform>(['android', 'ios'])(
    'installs exactly its entry functions and sends only the load notification on %s',
    async (platform) => {
      const hosted = await open(platform)
      await draw(hosted, sentencePayload('long'))
      expect(await installedGlobals(hosted.page)).toEqual(pageGlobals(protocol))
      // Counted after a drawing, so the single message also shows that setHTML sends nothing to
      // the host.
      expect(await hosted.messages()).toHaveLength(1)
      expect(
        await hosted.page.evaluate(() => [
          document.documentElement.id,
          document.getElementById('body') !== null,
        ]),
      ).toEqual(['sentence-a-html', true])
      expect(hosted.errors).toEqual([])
      await hosted.close()
    },
  )

  test('draws the 19-chunk sentence: root "18" last, core "13", "14", "17", chunk "0" at level 8', async () => {
    const hosted = await open()
    await draw(hosted, sentencePayload('long'))
    const drawn = await nodes(hosted)
    expect(drawn).toHaveLength(19)
    expect(drawn.at(-1)).toMatchObject({
      level: 'l-0',
      text: 'なった。',
      head: undefined,
      colors: CORE_LIGHT,
    })
    const core = drawn.filter((n) => n.level === 'l-1')
    expect(core.map((n) => n.text)).toEqual(['出て、', '最近は', '読めるように'])
    expect(core.every((n) => n.head === 'なった。' && n.colors === CORE_LIGHT)).toBe(true)
    expect(drawn.filter((n) => n.head === '最近は')).toEqual([])
    expect(
      drawn.filter((n) => n.level !== 'l-0' && n.level !== 'l-1').every((n) => n.colors === GREY_LIGHT),
    ).toBe(true)
    // Listed from the deepest chunk up to the root, so entry i is at level 8 - i and its head is
    // entry i + 1: the first is at l-8, and '出て、' with i = 7 is at l-1. The root is cut from the
    // loop because it has no next entry.
    const chain = [
      '大学の',
      '先生が',
      '勧めてくれた',
      '本を',
      '読み続けた',
      '努力の',
      '成果が',
      '出て、',
      'なった。',
    ]
    chain
      .slice(0, -1)
      .forEach((text, i) =>
        expect(drawn.find((n) => n.text === text)).toMatchObject({ level: `l-${8 - i}`, head: chain[i + 1] }),
      )
    // Compares in both directions: a single child without the class fails, and so does the class
    // on a content element with any other number of children.
    const singles = await hosted.page.$$eval('#body .content', (all) =>
      all.every((c) => c.classList.contains('withPrev') === (c.children.length === 1)),
    )
    expect(singles).toBe(true)
    await hosted.close()
  })

  test('core-only leaves exactly the root and its dependents visible; the whole tree comes back', async () => {
    const hosted = await open()
    await draw(hosted, sentencePayload('long'), 'theme-light', 'v-map', '1')
    // Filters on real visibility, because chunks hidden by core-only stay in the document and
    // nodes() still lists them.
    const visible = async () => (await nodes(hosted)).filter((n) => n.visible).map((n) => n.text)
    expect(await visible()).toEqual(['出て、', '最近は', '読めるように', 'なった。'])
    // Without an argument the call ends core-only and all 19 chunks show; with '1' the root and
    // its three dependents remain, hence 4.
    await hosted.call('toggleSentenceCoreOnly')
    expect(await visible()).toHaveLength(19)
    await hosted.call('toggleSentenceCoreOnly', '1')
    expect(await visible()).toHaveLength(4)
    await hosted.close()
  })

  test.each<[string, unknown[], string]>([
    ['setViewMode() selects v-jp', ['setViewMode'], 'v-jp'],
    ['setViewMode("v-map")', ['setViewMode', 'v-map'], 'v-map'],
    ['setViewMode with another value removes both', ['setViewMode', 'v-other'], ''],
    [
      'setHTML without a view mode selects v-map',
      ['setHTML', JSON.stringify(sentencePayload('names'))],
      'v-map',
    ],
  ])('%s', async (_label, [entry, ...args], expected) => {
    const hosted = await open()
    // Starting in v-jp means that the two cases expecting v-map can pass only if the call changed
    // the mode. The exact class comparison also rules out a leftover second class.
    await draw(hosted, sentencePayload('long'), 'theme-light', 'v-jp', '0')
    await hosted.call(entry as string, ...args)
    expect(await hosted.page.evaluate(() => document.body.className)).toBe(expected)
    await hosted.close()
  })

  // Expected strings pair level and text in document order. In the last case both chunks with id 5
  // are involved: the first is the root, the second links to 5 and is drawn below it. Chunks 7 and
  // 8 link to each other, so neither reaches the root.
  test.each<[string, SentencePayload, string[]]>([
    ['a root without dependents draws one orange chunk', LONE_ROOT, ['l-0 終わり。']],
    ['numeric ids and links draw like text ones', NUMERIC_IDS, ['l-1 猫が', 'l-0 終わり']],
    ['chunk texts are escaped', MARKUP_TEXTS, ['l-1 <img src=x onerror=alert(1)>', 'l-0 <b>太字</b>&amp;']],
    [
      'chunks whose links never reach the root are left out, repeated ids are drawn once',
      [
        [
          { childNodes: [{ surface_form: '根' }], attributes: { id: '5', link: '-1' } },
          { childNodes: [{ surface_form: '枝' }], attributes: { id: '5', link: '5' } },
          { childNodes: [{ surface_form: '孤' }], attributes: { id: '7', link: '8' } },
          { childNodes: [{ surface_form: '環' }], attributes: { id: '8', link: '7' } },
        ],
      ] as unknown as SentencePayload,
      ['l-1 枝', 'l-0 根'],
    ],
  ])('%s', async (_label, payload, expected) => {
    const hosted = await open()
    await draw(hosted, payload)
    expect((await nodes(hosted)).map((n) => `${n.level} ${n.text}`)).toEqual(expected)
    // Markup in a chunk text must arrive as text, so no element may have been created from it.
    expect(await hosted.page.locator('#body img, #body b').count()).toBe(0)
    const root = (await nodes(hosted)).at(-1)!
    expect(root.colors).toBe(CORE_LIGHT)
    await hosted.close()
  })

  test('the dark theme colours core and grey chunks', async () => {
    const hosted = await open()
    await draw(hosted, sentencePayload('long'), 'theme-dark', 'v-jp')
    const drawn = await nodes(hosted)
    expect(new Set(drawn.map((n) => n.colors))).toEqual(new Set([CORE_DARK, GREY_DARK]))
    // The root and its three dependents are core; the other 15 chunks are grey.
    expect(drawn.filter((n) => n.colors === CORE_DARK)).toHaveLength(4)
    expect(await bodyState(hosted)).toEqual(['theme-dark', 'v-jp'])
    await hosted.close()
  })

  // The TABs go in after JSON.stringify, so they are raw characters inside the string literals,
  // which JSON.parse rejects, and not \t escapes. The expected texts contain no TAB, so the page
  // has to drop them before parsing.
  test.each<[string, string]>([
    ['Base64 of UTF-8 JSON', base64Json(sentencePayload('communication'))],
    [
      'Base64 JSON with TABs inside its texts',
      base64Utf8(JSON.stringify(sentencePayload('communication')).replace(/の/g, 'の\t')),
    ],
  ])('takes %s', async (_label, content) => {
    const hosted = await open()
    await hosted.call('setHTML', content)
    expect((await nodes(hosted)).map((n) => n.text)).toEqual([
      '日本語の',
      'コミュニケーション能力を',
      '高めたいと',
      '思っています。',
    ])
    await hosted.close()
  })

  test('a list without a root keeps the drawing but applies theme and switches', async () => {
    const hosted = await open()
    await draw(hosted, sentencePayload('long'))
    const before = await hosted.page.innerHTML('#body')
    // This content parses but has nothing to draw, so the old tree stays while the remaining
    // arguments still take effect. Unparsable content, tested next, cancels the whole call
    // instead.
    await draw(hosted, NO_ROOT, 'theme-dark', 'v-jp', '1')
    expect(await hosted.page.innerHTML('#body')).toBe(before)
    expect(await bodyState(hosted)).toEqual(['theme-dark', 'v-jp core-only'])
    await hosted.close()
  })

  test('content that is neither JSON nor Base64 JSON changes nothing at all', async () => {
    const hosted = await open()
    await draw(hosted, sentencePayload('long'))
    const before = await screen(hosted)
    // The samples fail at different stages: broken JSON, valid Base64 whose content is not JSON,
    // and characters outside the Base64 alphabet. Theme and mode are passed each time to show that
    // they are ignored too.
    for (const content of ['{not json', btoa('not json'), '%%%', ''])
      await hosted.call('setHTML', content, 'theme-dark', 'v-jp', '1')
    expect(await screen(hosted)).toBe(before)
    await hosted.close()
  })

  // The columns are chunk count, chain depth and chunks drawn. In the last case levels 501 to 1500
  // are cut, which is 1000 chunks, and 1600 - 1000 leaves 600.
  test.each<[string, number, number, number]>([
    ['draws all 300 chunks of a sentence with a chain 60 deep', 300, 60, 300],
    ['draws all 600 chunks of a sentence with a chain 500 deep', 600, 500, 600],
    ['stops a 1500-deep chain at level 500 instead of crashing the renderer', 1600, 1500, 600],
  ])('%s', async (_label, count, depth, drawn) => {
    const hosted = await open()
    await draw(hosted, makeDeepSentence(count, depth))
    expect(await hosted.page.locator('#body .chunk').count()).toBe(drawn)
    // At that depth only the chain has a chunk, so there is exactly one when it gets that far, and
    // none in the 60-deep case.
    expect(await hosted.page.locator('#body .l-500').count()).toBe(depth >= 500 ? 1 : 0)
    expect(await hosted.page.locator('#body .l-501').count()).toBe(0)
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
  test('malformed arguments never throw and leave the screen as it was', async () => {
    const hosted = await open()
    await draw(hosted, sentencePayload('long'))
    expect(faults(await runBadInput(hosted, protocol))).toEqual([])
    await hosted.close()
  })
})
