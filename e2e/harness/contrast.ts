import type { Page } from 'playwright-core'

/** A run of text as drawn: its colour, the ground under it, and their contrast. */
export interface DrawnRun {
  text: string
  color: string
  ground: string
  ratio: number
}

/**
 * Every run of text inside the matching element with the contrast it is drawn at: the computed
 * text colour against the grounds of its ancestors painted over each other (WCAG's formula).
 */
export function drawnRuns(page: Page, selector: string): Promise<DrawnRun[]> {
  return page.evaluate((selector) => {
    type Rgba = [number, number, number, number]
    const parse = (text: string): Rgba => {
      const n = (text.match(/[\d.]+/g) ?? []).map(Number)
      return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 1]
    }
    const over = (top: Rgba, below: Rgba): Rgba =>
      [0, 1, 2].map((i) => top[i]! * top[3] + below[i]! * (1 - top[3])).concat(1) as Rgba
    const lum = (c: Rgba) =>
      [0, 1, 2]
        .map((i) => {
          const v = c[i]! / 255
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
        })
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0)
    const hex = (c: Rgba) =>
      `#${[0, 1, 2].map((i) => Math.round(c[i]!).toString(16).padStart(2, '0')).join('')}`
    const groundOf = (element: Element): Rgba => {
      const layers: Rgba[] = []
      for (let node: Element | null = element; node; node = node.parentElement) {
        const bg = parse(getComputedStyle(node).backgroundColor)
        if (bg[3] > 0) layers.push(bg)
        if (bg[3] >= 1) break
      }
      // The canvas under everything is white.
      return layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255, 1] as Rgba)
    }
    const runs: { text: string; color: string; ground: string; ratio: number }[] = []
    const root = document.querySelector(selector)!
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim()
      const element = node.parentElement
      if (!text || !element || element.getClientRects().length === 0) continue
      const ground = groundOf(element)
      const color = over(parse(getComputedStyle(element).color), ground)
      const [a, b] = [lum(color), lum(ground)]
      runs.push({
        text,
        color: hex(color),
        ground: hex(ground),
        ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
      })
    }
    return runs
  }, selector)
}
