/*
 * Holds the state behind the explanation page and the functions that change it. A payload is
 * decoded, merged into the data so far and checked before anything is stored; sections and
 * feedback text are then computed from the stored record. Ratings are kept apart from that record
 * and are also passed to the host.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { customLog } from '@/runtime/logger.ts'
import { decodeBase64Json } from '@/runtime/payload.ts'
import { textOf, type HostRecord } from '@/runtime/record.ts'
import { toggleFeedback, type Feedback } from '../core/feedback.ts'
import { mergePageData } from '../core/page-data.ts'
import { sectionsOf, type Section } from '../core/sections.ts'
import { DEFAULT_FEEDBACK_TEXT, HOST_METHODS, PARSE_ERROR_LABEL } from '../protocol/fields.ts'
import { refusedSections } from '../dom/explain-markup.ts'
import { callHost } from './host-calls.ts'

export interface ExplainPage {
  sections: ComputedRef<Section[]>
  feedbackText: ComputedRef<string>
  feedback: Ref<Feedback>
  themeClass: Ref<string>
  visible: Ref<boolean>
  updateHTML(payload?: unknown): void
  setThemeMode(mode?: unknown): void
  like(): void
  dislike(): void
}

/** The page's state: the merged page data, the theme class, the visibility and the rating flags. */
export function useExplainPage(): ExplainPage {
  // Shallow: only replacing the whole record updates the computed values, so never change it in
  // place.
  const data = shallowRef<HostRecord>({ feedbackText: DEFAULT_FEEDBACK_TEXT })
  const themeClass = ref('')
  const visible = ref(false)
  const feedback = ref<Feedback>({ liked: false, disliked: false })

  return {
    sections: computed(() => sectionsOf(data.value)),
    feedbackText: computed(() => textOf(data.value.feedbackText)),
    feedback,
    themeClass,
    visible,
    updateHTML(payload) {
      let merged: HostRecord | undefined
      try {
        merged = mergePageData(data.value, decodeBase64Json(payload))
      } catch (error) {
        return customLog(PARSE_ERROR_LABEL, error instanceof Error ? error.message : error, 'error')
      }
      if (!merged) return customLog(PARSE_ERROR_LABEL, 'not an explanation record', 'error')
      // This check comes before the assignments, so a refused update leaves the old data, theme
      // and visibility as they were.
      if (refusedSections(sectionsOf(merged))) return
      data.value = merged
      // Replaces whatever setThemeMode set earlier.
      themeClass.value = textOf(merged.themeMode)
      visible.value = true
    },
    setThemeMode(mode) {
      // Anything but a string clears the class.
      themeClass.value = typeof mode === 'string' ? mode : ''
    },
    like() {
      feedback.value = toggleFeedback(feedback.value, 'liked')
      // The host gets the same call whether the flag went on or off.
      callHost(HOST_METHODS.like)
    },
    dislike() {
      feedback.value = toggleFeedback(feedback.value, 'disliked')
      callHost(HOST_METHODS.dislike)
    },
  }
}
