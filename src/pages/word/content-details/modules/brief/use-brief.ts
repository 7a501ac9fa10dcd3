/*
 * Holds the brief definition's text and publishes updateBrief, through which the host sets or
 * clears it. A text that arrives also marks the page as having AI content and registers the
 * module's tab.
 */
import { computed, ref, watch } from 'vue'
import { customLog, logBadPayload } from '@/runtime/logger.ts'
import { decodePlainOrBase64 } from '@/runtime/payload.ts'
import { isRecord, textOf } from '@/runtime/record.ts'
import { shownEntry } from '../../core/entry-view.ts'
import { usePublishedEntries, useWordPage } from '../../shell/page-context.ts'
import { MODULE_ID, MODULE_KEY } from '../../protocol.ts'

/** The brief definition: one text an AI wrote, and its global. */
export function useBrief() {
  const context = useWordPage()
  const { page } = context
  const brief = ref('')

  function updateBrief(payload?: unknown): void {
    if (payload === undefined) {
      brief.value = ''
      return
    }
    let decoded: unknown
    try {
      decoded = decodePlainOrBase64(payload)
    } catch (error) {
      // An undecodable payload leaves the current brief in place.
      logBadPayload('updateBrief', error)
      return
    }
    customLog('updateBrief', decoded)
    brief.value = textOf(isRecord(decoded) ? decoded.brief : undefined)
    // Only raises the flag; clearing the brief does not lower it.
    if (brief.value) page.store.setIsAI(true)
  }

  usePublishedEntries({ updateBrief })
  // Fires when the brief turns from empty to filled or back, not when one text replaces another;
  // post flush waits for the rendered DOM.
  watch(
    () => brief.value !== '',
    (has) => has && context.tabs.register(MODULE_ID[MODULE_KEY.BRIEF], page.store.language),
    { flush: 'post' },
  )

  return { page, brief, word: computed(() => shownEntry(page)) }
}
