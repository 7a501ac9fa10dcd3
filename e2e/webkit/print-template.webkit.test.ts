/*
 * Checks which picture the print template really paints in its avatar frame, for addresses that
 * load and addresses that do not. Each case fills the shipped template, opens the resulting file
 * and waits for the image to settle. It then takes a screenshot and compares a few points of the
 * frame with the expected picture drawn separately. Comparing painted pixels is what tells a
 * default showing through from a broken-picture sign, which the DOM alone would not reveal.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { IC_DEFAULT_AVATAR } from '../../src/runtime/default-avatar.ts'
import { fillFormat } from '../harness/fill-format.ts'
import { DIST } from '../harness/paths.ts'
import { webkitCache } from './harness/documents.ts'
import { launchWebKit, type WebKit } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

/** The shipped template as the host fills it, written beside the other WebKit documents. */
function printed(name: string, avatar: string): string {
  // The values fill the template's slots by position, and the avatar is the third. The case name
  // is part of the file name, so the cases do not overwrite one another.
  const template = readFileSync(join(DIST, 'fav_print/ZoluPdf.html'), 'utf8')
  const path = join(webkitCache(), `print-${name}.html`)
  writeFileSync(
    path,
    fillFormat(template, [
      '收藏夹 · <b>我的单词本</b>',
      '日语N3词汇',
      avatar,
      '小林さくら',
      '共 36 个词条',
      '',
    ]),
  )
  return pathToFileURL(path).href
}

// Head, shoulders and the disc behind them: the three areas of the default avatar.
const POINTS = [
  [0.5, 0.5],
  [0.5, 0.88],
  [0.15, 0.45],
]

/**
 * Encoding is needed because a bare "#" in the fill colour would begin a URL fragment and cut the
 * picture short.
 */
const RED = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#d0021b"/></svg>',
)}`

// Each row holds a file name, a title, the address given to the template and the picture expected
// on screen. The last two are equal only when the address itself should load.
test.each([
  [
    'missing',
    'a missing file shows the default avatar, no broken-picture sign',
    'file:///no-such-avatar.png',
    IC_DEFAULT_AVATAR,
  ],
  [
    'bytes',
    'bytes that are not a picture show the default avatar',
    'data:image/png;base64,bm90IGEgcGljdHVyZQ==',
    IC_DEFAULT_AVATAR,
  ],
  ['empty', 'an empty address shows the default avatar', '', IC_DEFAULT_AVATAR],
  ['loaded', 'a picture that loads shows itself over the default', RED, RED],
])('in WebKit the print template avatar (%s): %s', async (name, _label, avatar, picture) => {
  const browser = await webkit.view(printed(name, avatar))
  // complete also turns true for a failed image or an empty address, so the wait ends in every
  // case.
  await browser.waitUntil(() =>
    browser.execute(() => (document.querySelector('.avatar') as HTMLImageElement).complete),
  )
  const width = await browser.execute(
    () => (document.querySelector('.avatar') as HTMLImageElement).naturalWidth,
  )
  // A failed image has a natural width of 0, while the red square reports 8.
  expect(width > 0, 'the avatar loaded').toBe(picture === avatar)
  // Two frames: what has loaded is on screen by then.
  await browser.execute(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  const screenshot = await browser.takeScreenshot()
  // What was painted over the frame against the expected picture drawn on its own, at the same points.
  const distances = await browser.execute(
    async (screenshot, reference, points) => {
      const load = (src: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          // The handlers are attached before src is set, so neither outcome can be missed.
          const image = new Image()
          image.onload = () => resolve(image)
          image.onerror = reject
          image.src = src
        })
      const frame = document.querySelector('.avatar-frame')!.getBoundingClientRect()
      // Draws the chosen part of an image onto a canvas the size of the frame, so one point means
      // the same place in both pictures. The returned reader gives red, green and blue and drops
      // alpha.
      const pixels = (image: HTMLImageElement, x: number, y: number, w: number, h: number) => {
        const canvas = document.createElement('canvas')
        canvas.width = Math.ceil(frame.width)
        canvas.height = Math.ceil(frame.height)
        const context = canvas.getContext('2d')!
        context.drawImage(image, x, y, w, h, 0, 0, canvas.width, canvas.height)
        return (px: number, py: number) =>
          [...context.getImageData(Math.floor(px), Math.floor(py), 1, 1).data].slice(0, 3)
      }
      const shot = await load(`data:image/png;base64,${screenshot}`)
      // The screenshot is in device pixels but the frame is in CSS pixels. A shot 1200 wide of a
      // 400 wide window gives 3, and the frame's box is multiplied by that.
      const scale = shot.naturalWidth / innerWidth
      const seen = pixels(
        shot,
        frame.left * scale,
        frame.top * scale,
        frame.width * scale,
        frame.height * scale,
      )
      const avatar = await load(reference)
      const wanted = pixels(avatar, 0, 0, avatar.naturalWidth, avatar.naturalHeight)
      // Points are fractions of the frame: in a 100 by 100 frame, [0.5, 0.88] reads pixel (50,
      // 88).
      return points.map(([rx, ry]) => {
        const [a, b] = [
          seen(rx! * frame.width, ry! * frame.height),
          wanted(rx! * frame.width, ry! * frame.height),
        ]
        // Takes the largest channel difference: [208, 2, 27] against [200, 12, 27] gives 10.
        return Math.max(...a.map((v, i) => Math.abs(v - b[i]!)))
      })
    },
    screenshot,
    picture,
    POINTS,
  )
  // The margin of 40 out of 255 allows for small differences in scaling and colour between the two
  // drawings.
  for (const distance of distances) expect(distance).toBeLessThan(40)
})
