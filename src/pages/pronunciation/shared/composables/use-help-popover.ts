import { onMounted, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { convertSimp2Trad } from '@/runtime/text/simp2trad.ts'
import { tapInside } from '../dom/floating.ts'

export interface UseHelpPopoverReturn {
  anchor: ShallowRef<Element | null>
  text: ShallowRef<string>
  /** The pop-over's own box, so a tap inside it keeps it open. */
  box: ShallowRef<HTMLElement | null>
  /** Shows `explanation` under the tapped element (the same one again leaves it as it is). */
  show(event: Event, explanation: string): void
}

/**
 * The help pop-over of the score pages: one at a time, its text in the page's language, closed by
 * a tap anywhere outside it and its anchor.
 */
export function useHelpPopover(language: () => string): UseHelpPopoverReturn {
  const anchor = shallowRef<Element | null>(null)
  const text = shallowRef('')
  const box = shallowRef<HTMLElement | null>(null)
  const onDocumentTap = (event: Event): void => {
    if (!anchor.value || tapInside(event, box.value, anchor.value)) return
    anchor.value = null
    text.value = ''
  }
  onMounted(() => document.addEventListener('click', onDocumentTap))
  onScopeDispose(() => document.removeEventListener('click', onDocumentTap))
  return {
    anchor,
    text,
    box,
    show(event, explanation) {
      text.value = convertSimp2Trad(explanation, language())
      anchor.value = event.currentTarget as Element
    },
  }
}
