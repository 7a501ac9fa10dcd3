import { convertSimp2Trad, TRADITIONAL } from '../text/simp2trad.ts'

const ELEMENT_NODE = 1
const TEXT_NODE = 3

/**
 * Converts the text nodes under `element` in place, depth first. Attributes and comments stay:
 * titles and placeholders are the page's own business. Only ever goes towards Traditional.
 */
export function changeAllText(element: Node | null | undefined, language: string): void {
  if (!element?.childNodes || language !== TRADITIONAL) return
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === TEXT_NODE) {
      const text = child.nodeValue ?? ''
      const converted = convertSimp2Trad(text, language)
      // Untouched nodes stay untouched, so observers and the view framework see no churn.
      if (converted !== text) child.nodeValue = converted
    } else if (child.nodeType === ELEMENT_NODE && child.childNodes.length > 0) {
      changeAllText(child, language)
    }
  }
}
