/*
 * Fills the print template as the host would, loads it into a frame and checks the result as a
 * browser parses, lays out and paints it. `printed` builds the document for a given avatar
 * address. Structure, styles and sizes are read from that document, while `expectPainted` compares
 * screenshot pixels with a picture drawn separately, because a fallback picture shows in what is
 * painted and not in the markup. The frames are collected in a shared list and removed after each
 * test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import source from './ZoluPdf.html?raw'
import { IC_DEFAULT_AVATAR } from '../../runtime/default-avatar.ts'
import { fillFormat } from '../../../e2e/harness/fill-format.ts'
import { renderPrintTemplate } from './print-template.ts'
import {
  colourDistance,
  picturePixels,
  screenshotPixels,
  type PixelReader,
} from '../../../e2e/harness/pixels.ts'

const SITE = 'https://www.zoludict.example'
/**
 * Percent-encoding removes double quotes and `#`, so the address fits inside `src="…"` and a
 * colour does not start a fragment. The percent signs it brings are followed by hex digits, so
 * they never form `%s` or `%%`, which the first test searches for.
 */
const svg = (body: string, w = 40, h = 40): string =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`)}`
const ICON = svg('<rect width="40" height="40" fill="#4a90e2"/>')
const NOTE = svg('<rect width="15" height="15" fill="#f5a623"/>', 15, 15)
/**
 * Twice as wide as high, to show that the link icon keeps a 40 by 40 box whatever the shape of its
 * picture.
 */
const WIDE = svg('<rect width="80" height="40" fill="#7ed321"/>', 80, 40)

/**
 * Four rows of different make: a word with a note icon, a folder, a link whose title is repeated
 * three times to overflow its line, and a row without any icon. The layout test relies on this
 * order and number.
 */
const ITEMS = `
<div class="item-list-common active">
  <div class="slot-left"><div class="icon-container"><img class="item-icon" alt="" src="${ICON}"></div></div>
  <div class="item-center">
    <div class="line1">勉強 <img class="icon-note" alt="" src="${NOTE}"></div>
    <div class="line2">べんきょう ⓪</div>
    <div class="line3">[名·自他サ] 学习，用功；积累经验</div>
  </div>
  <div class="word-voice">♪</div>
</div>
<div class="item-list-common">
  <div class="slot-left"><div class="icon-folder-container"><img class="img-folder" alt="" src="${ICON}"></div></div>
  <div class="item-center"><div class="line1">N3 動詞</div><div class="line2">12 个词条</div></div>
  <div class="slot-right">›</div>
</div>
<div class="item-list-common active">
  <div class="slot-left"><div class="icon-link-container"><img class="icon-link" alt="" src="${WIDE}"></div></div>
  <div class="item-center"><div class="line1">${'取り扱い説明書（とりあつかいせつめいしょ）'.repeat(3)}</div></div>
</div>
<div class="item-list-common"><div class="item-center"><div class="line1">猫（ねこ）</div></div></div>`

const frames: HTMLIFrameElement[] = []
// `splice(0)` empties the list while returning its frames, so no frame is removed again after a
// later test.
afterEach(() => frames.splice(0).forEach((frame) => frame.remove()))

/** The template as the host fills it, loaded in a frame; `load` waits for every picture to load or fail. */
async function printed(avatar: string): Promise<Document> {
  const frame = document.createElement('iframe')
  frame.style.cssText = 'width:375px;height:720px;border:0;display:block'
  // The values follow the slot order: folder name, first detail line, avatar, name, third detail
  // line, list. The first carries a `<b>` to show that markup in a value stays markup.
  frame.srcdoc = fillFormat(renderPrintTemplate(source, SITE), [
    '收藏夹 · <b>我的单词本</b>',
    '日语N3词汇',
    avatar,
    '小林さくら',
    '共 36 个词条 · 2024-05-12 更新',
    ITEMS,
  ])
  frames.push(frame)
  // The listener is attached before the frame enters the document, since loading starts on
  // insertion and the event fires once.
  const loaded = new Promise((done) => frame.addEventListener('load', done, { once: true }))
  document.body.append(frame)
  await loaded
  return frame.contentDocument!
}

/** Compares what was painted over an element with a picture drawn on its own, at relative points. */
async function expectPainted(
  doc: Document,
  selector: string,
  picture: string,
  points: number[][],
): Promise<void> {
  const element = doc.querySelector(selector)!
  // The frame has no border, so rectangles measured inside its document serve directly as
  // positions in its screenshot.
  const painted = await screenshotPixels(doc.defaultView!.frameElement!)
  const box = element.getBoundingClientRect()
  // The reference is drawn at the element's own size, so the same relative point falls on the same
  // part of both pictures.
  const reference: PixelReader = await picturePixels(picture, box.width, box.height)
  for (const [rx, ry] of points) {
    // For a 25 by 25 avatar frame, the point 0.5, 0.88 reads the pixel at 12.5, 22 from its top
    // left corner.
    const seen = painted(box.left + rx! * box.width, box.top + ry! * box.height)
    const wanted = reference(rx! * box.width, ry! * box.height)
    // A distance below 20 leaves room for slight differences in scaling and smoothing between the
    // two renderings.
    expect(colourDistance(seen, wanted), `${selector} at ${rx},${ry}: ${seen} vs ${wanted}`).toBeLessThan(20)
  }
}

// Head, shoulders and the disc behind them: the three areas of the default avatar.
const AVATAR_POINTS = [
  [0.5, 0.5],
  [0.5, 0.88],
  [0.15, 0.45],
]

describe('favourites print template filled by the host', () => {
  test('six values land in their places in order, and the styles read 100% and 50%', async () => {
    const doc = await printed('https://cdn.invalid/a.png')
    const text = (selector: string): string => doc.querySelector(selector)!.textContent!.trim()
    expect(doc.querySelector('.folder-name b')?.textContent).toBe('我的单词本')
    expect([text('.detail-line1'), text('.name'), text('.detail-line3')]).toEqual([
      '日语N3词汇',
      '小林さくら',
      '共 36 个词条 · 2024-05-12 更新',
    ])
    // The attribute is read as written, so this holds although the picture at the reserved
    // `.invalid` name cannot load.
    expect(doc.querySelector('.avatar')!.getAttribute('src')).toBe('https://cdn.invalid/a.png')
    expect(doc.querySelectorAll('.pdf-list > .item-list-common')).toHaveLength(4)
    expect(text('.pdf-footer .pdf-from')).toContain(SITE)

    // The rules are read back after parsing. A leftover `100%%` would be invalid CSS and its
    // declaration dropped, so finding `100%` shows that the doubled signs were resolved.
    const css = [...doc.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
      .join('\n')
    expect(css).toContain('100%')
    expect(css).toContain('50%')
    expect(css).not.toContain('%%')
    expect(doc.documentElement.outerHTML).not.toMatch(/%s|%%|__ZOLU_/)
    expect(doc.scripts).toHaveLength(0)
  })

  test.each([
    ['a missing file', `${location.origin}/__no-such-avatar__.png`],
    ['bytes that are not a picture', 'data:image/png;base64,bm90IGEgcGljdHVyZQ=='],
    ['an empty address', ''],
  ])('an avatar address that cannot be loaded (%s) shows the default avatar', async (_label, avatar) => {
    const doc = await printed(avatar)
    // A natural width of 0 confirms that the avatar itself failed, so what is painted next must
    // come from the fallback.
    expect((doc.querySelector('.avatar') as HTMLImageElement).naturalWidth).toBe(0)
    await expectPainted(doc, '.avatar-frame', IC_DEFAULT_AVATAR, AVATAR_POINTS)
  })

  // All three sample points must be red, including those where the default avatar has its head,
  // shoulders and disc, so a default showing through at any of them fails the test.
  test('a loadable avatar shows itself over the default', async () => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 8
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#d0021b'
    ctx.fillRect(0, 0, 8, 8)
    const red = canvas.toDataURL('image/png')
    const doc = await printed(red)
    await expectPainted(doc, '.avatar-frame', red, AVATAR_POINTS)
  })

  test('the 107 px cover always shows the default folder picture, with rounded corners', async () => {
    const doc = await printed('')
    const cover = doc.querySelector('.folder-container > .img-folder') as HTMLImageElement
    expect(cover.naturalWidth).toBeGreaterThan(0)
    const box = cover.getBoundingClientRect()
    // The container is measured too: a height of exactly 107 shows that no line spacing is added
    // below the picture.
    expect([
      box.width,
      box.height,
      doc.querySelector('.folder-container')!.getBoundingClientRect().height,
    ]).toEqual([107, 107, 107])
    await expectPainted(doc, '.folder-container > .img-folder', cover.src, [
      [0.5, 0.6],
      [0.5, 0.25],
      [0.12, 0.12],
    ])
    const painted = await screenshotPixels(doc.defaultView!.frameElement!)
    // A sample 4 px left of the cover gives the page colour, which the next check expects half a
    // pixel inside the cover's corner; square corners would show the picture there.
    const page = painted(box.left - 4, box.top + 50)
    expect(colourDistance(painted(box.left + 0.5, box.top + 0.5), page)).toBeLessThan(20)
  })

  test('list rows lay out at least 52 px high and 7 px apart, their parts at the given sizes', async () => {
    const doc = await printed('')
    const rows = [...doc.querySelectorAll('.item-list-common')].map((row) => row.getBoundingClientRect())
    for (const row of rows) expect(row.height).toBeGreaterThanOrEqual(52)
    // After `slice(1)`, index `i` names the row before `row`: the first pass subtracts the bottom
    // of row 0 from the top of row 1. Four rows give three gaps.
    expect(rows.slice(1).map((row, i) => row.top - rows[i]!.bottom)).toEqual([7, 7, 7])

    const size = (selector: string): number[] => {
      const box = doc.querySelector(selector)!.getBoundingClientRect()
      return [box.width, box.height]
    }
    expect(size('.icon-container')).toEqual([40, 40])
    expect(size('.item-icon')[1]).toBe(40)
    expect(size('.icon-folder-container .img-folder')).toEqual([40, 40])
    expect(size('.icon-link')).toEqual([40, 40])
    expect(size('.icon-note')).toEqual([15, 15])
    expect(size('.avatar-frame')).toEqual([25, 25])

    // Index 2 is the long link title. Its content is wider than its box while the height stays
    // under 30 px, so it is kept on one line instead of wrapping.
    const long = doc.querySelectorAll('.line1')[2] as HTMLElement
    expect(long.scrollWidth).toBeGreaterThan(long.clientWidth)
    expect(long.getBoundingClientRect().height).toBeLessThan(30)
    // Rows marked `active` must still print on white.
    const white = doc.defaultView!.getComputedStyle(
      doc.querySelector('.item-list-common.active')!,
    ).backgroundColor
    expect(white).toBe('rgb(255, 255, 255)')
  })
})
