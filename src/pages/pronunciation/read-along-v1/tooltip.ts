import { convertSimp2Trad } from '@/runtime/text/simp2trad.ts'
import { followAnchor } from '../shared/dom/floating.ts'

/** The one tooltip: placed under its anchor in fixed screen position, held there while the page moves. */
export function createTooltip(tooltip: HTMLElement, language: () => string) {
  let stop: (() => void) | undefined
  const hide = (): void => {
    stop?.()
    stop = undefined
    // Out of view rather than removed: the document's elements stay as they are.
    tooltip.classList.remove('shown')
    tooltip.style.left = '-9999px'
    tooltip.style.top = '-9999px'
  }
  return {
    show(anchor: Element, text: string): void {
      stop?.()
      tooltip.textContent = convertSimp2Trad(text, language())
      tooltip.classList.add('shown')
      stop = followAnchor(anchor, tooltip, { placement: 'bottom', gap: 10, flips: false, strategy: 'fixed' })
    },
    hide,
  }
}
