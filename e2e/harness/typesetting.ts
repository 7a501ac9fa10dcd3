import type { Page } from 'playwright-core'

interface DomNode {
  nodeId: number
  nodeName: string
  pseudoType?: string
  children?: DomNode[]
  pseudoElements?: DomNode[]
}

const findNode = (node: DomNode, id: number): DomNode | undefined =>
  node.nodeId === id
    ? node
    : [...(node.children ?? []), ...(node.pseudoElements ?? [])].reduce<DomNode | undefined>(
        (found, child) => found ?? findNode(child, id),
        undefined,
      )

/**
 * The font faces Chromium really drew an element's text with (its list marker with `marker`),
 * by family name: what the font stack resolved to on this machine, not what it asked for.
 */
export async function drawnFonts(page: Page, selector: string, marker = false): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: DomNode }
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
    if (!nodeId) throw new Error(`nothing matches ${selector}`)
    let target = nodeId
    if (marker) {
      const pseudo = findNode(root, nodeId)?.pseudoElements?.find((p) => p.pseudoType === 'marker')
      if (!pseudo) throw new Error(`${selector} draws no list marker`)
      target = pseudo.nodeId
    }
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: target })
    return fonts.map((font) => font.familyName)
  } finally {
    await cdp.detach()
  }
}

/** One character that begins a line, with the text before it for the failure message. */
export interface LineStart {
  char: string
  after: string
}

/**
 * Every character of the text inside the matching elements (in document order) that begins a
 * line: its box sits lower than the character before it. Measured per character with ranges, so
 * breaks inside a token count as much as breaks between tokens.
 */
export function lineStarts(page: Page, selector: string): Promise<LineStart[]> {
  return page.evaluate((selector) => {
    const starts: { char: string; after: string }[] = []
    let lastTop = -Infinity
    let before = ''
    const range = document.createRange()
    for (const element of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? ''
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          const box = range.getClientRects()[0]
          if (!box || text[i]!.trim() === '') continue
          if (box.top > lastTop + 8) starts.push({ char: text[i]!, after: before.slice(-6) })
          lastTop = box.top
          before += text[i]
        }
      }
    }
    return starts
  }, selector)
}

/** Distinct colours in a screenshot of an element: one means an empty or flat area. */
export async function colourCount(page: Page, selector: string): Promise<number> {
  const shot = (await page.locator(selector).first().screenshot()).toString('base64')
  return page.evaluate(async (shot) => {
    const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height)
    const seen = new Set<number>()
    for (let i = 0; i < data.length; i += 4) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!)
    return seen.size
  }, shot)
}
