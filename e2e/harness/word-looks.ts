import type { Browser, Page } from 'playwright-core'
import { base64Json } from '../../fixtures/encode.ts'
import { protocol } from '../../src/pages/word/content-details/protocol.ts'
import type { Platform } from '../../simulator/host/messages.ts'
import { openHosted, type HostedPage } from './browser.ts'
import { documentUrl } from './paths.ts'

/** A word page `width` px wide showing `settings` (an entry, an empty view, or only a theme). */
export async function openWordPage(
  browser: Browser,
  settings: unknown,
  options: { width?: number; platform?: Platform; waitFor?: string } = {},
): Promise<HostedPage> {
  const hosted = await openHosted(browser, {
    url: documentUrl(protocol.page),
    platform: options.platform ?? 'android',
    extra: protocol.host,
    width: options.width ?? 375,
    // Avatars are not served: they play no part in how the page looks.
    offline: true,
  })
  await hosted.page.evaluate((payload) => window.updateHTML!(payload), base64Json(settings))
  await hosted.page.waitForSelector(options.waitFor ?? '.ContentBody:not(.is-transparent) .HeaderView .title')
  await settled(hosted)
  return hosted
}

/** Past the content's fade-in (when it is shown), so that screenshots and colours are final. */
export const settled = (hosted: HostedPage): Promise<unknown> =>
  hosted.page.waitForFunction(() => {
    const body = document.querySelector('.ContentBody')
    return !body || body.classList.contains('is-transparent') || getComputedStyle(body).opacity === '1'
  })

export const callEntry = (hosted: HostedPage, name: string, ...args: unknown[]): Promise<void> =>
  hosted.page.evaluate(
    ([name, args]) => (window as unknown as Record<string, (...a: unknown[]) => void>)[name]!(...args),
    [name, args] as const,
  )

/** How much a painted region varies: the largest channel difference from its commonest colour, and the share of pixels that differ by more than 48. */
export interface Ink {
  spread: number
  ink: number
}

/** Reads a PNG in a page of its own: the page under test stays as it was. */
export async function inkOf(decoder: Page, png: Buffer): Promise<Ink> {
  return decoder.evaluate(async (base64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${base64}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, img.width, img.height).data
    const counts = new Map<number, number>()
    for (let i = 0; i < data.length; i += 4) {
      const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    const mode = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0]
    const m = [(mode >> 16) & 255, (mode >> 8) & 255, mode & 255]
    let spread = 0
    let inked = 0
    for (let i = 0; i < data.length; i += 4) {
      const d = Math.max(...[0, 1, 2].map((c) => Math.abs(data[i + c]! - m[c]!)))
      spread = Math.max(spread, d)
      if (d > 48) inked++
    }
    return { spread, ink: inked / (data.length / 4) }
  }, png.toString('base64'))
}

/**
 * What the element at `selector` (the first one) paints, and what the same region shows once the
 * element is hidden: a drawn icon varies, the region without it is one flat colour.
 */
export async function paintedAndHidden(
  hosted: HostedPage,
  decoder: Page,
  selector: string,
): Promise<{ painted: Ink; hidden: Ink }> {
  const element = hosted.page.locator(selector).first()
  await element.scrollIntoViewIfNeeded()
  const clip = (await element.boundingBox())!
  const painted = await inkOf(decoder, await hosted.page.screenshot({ clip, animations: 'disabled' }))
  await element.evaluate((el: HTMLElement | SVGElement) => (el.style.visibility = 'hidden'))
  const hidden = await inkOf(decoder, await hosted.page.screenshot({ clip, animations: 'disabled' }))
  await element.evaluate((el: HTMLElement | SVGElement) => (el.style.visibility = ''))
  return { painted, hidden }
}

/**
 * Installs `window.__contrast` in the page: WCAG contrast of an element's text against the opaque
 * colour behind it (its own and its ancestors' backgrounds, composed). Run with `page.evaluate`.
 */
export function installContrast(): void {
  const parse = (c: string): number[] => (c.match(/[\d.]+/g) ?? []).map(Number)
  const over = (top: number[], bottom: number[]): number[] => {
    const a = top.length > 3 ? top[3]! : 1
    return [0, 1, 2].map((i) => top[i]! * a + bottom[i]! * (1 - a))
  }
  const lum = (rgb: number[]): number => {
    const [r, g, b] = rgb.map((v) => {
      v /= 255
      return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4)
    })
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
  }
  const background = (el: Element): number[] => {
    const layers: number[][] = []
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = parse(getComputedStyle(e).backgroundColor)
      if (c.length === 3 || c[3]! > 0) layers.push(c)
      if (c.length === 3 || c[3] === 1) break
    }
    let rgb = [255, 255, 255]
    for (let i = layers.length - 1; i >= 0; i--) rgb = over(layers[i]!, rgb)
    return rgb
  }
  const ratio = (a: number[], b: number[]): number => {
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
    return (hi! + 0.05) / (lo! + 0.05)
  }
  const contrast = (el: Element): number => {
    const bg = background(el)
    return ratio(over(parse(getComputedStyle(el).color), bg), bg)
  }
  window.__contrast = { parse, background, contrast, lum, ratio }
}

declare global {
  interface Window {
    updateHTML?: (payload: string) => void
    __contrast?: {
      parse(colour: string): number[]
      background(el: Element): number[]
      contrast(el: Element): number
      lum(rgb: number[]): number
      ratio(a: number[], b: number[]): number
    }
  }
}
