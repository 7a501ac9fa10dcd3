import { ref, shallowRef } from 'vue'
import { useTimers } from '@/runtime/vue/use-timers.ts'
import { logBadPayload } from '@/runtime/logger.ts'
import { decodePlainOrBase64 } from '@/runtime/payload.ts'
import { isRecord, recordsOf, textOf } from '@/runtime/record.ts'
import { usePublishedEntries, useWordPage } from '../../shell/page-context.ts'
import { actionMessage, MODULE_ID, MODULE_KEY, type WireId } from '../../protocol.ts'
import { VOICE_MARK_DELAY_MS } from '../header/use-entry-header.ts'

/** An exam question that uses the word; its title is user-written HTML. */
export interface ExamQuestion {
  relaId: WireId
  targetId: WireId
  title: string
  excerpt: string
}

const idOf = (value: unknown): WireId => (typeof value === 'number' ? value : textOf(value))

/** The list of an `updateExamQuestions` payload; undefined when the payload is no object. */
export const examQuestionsOf = (decoded: unknown): ExamQuestion[] | undefined =>
  isRecord(decoded)
    ? recordsOf(decoded.list).map((r) => ({
        relaId: idOf(r.targetId),
        targetId: idOf(r.targetId),
        title: textOf(r.title),
        excerpt: textOf(r.excerpt),
      }))
    : undefined

/** The exam questions module: its list, its global and the highlight of the last tapped question. */
export function useExamQuestions() {
  const { page, send, tabs } = useWordPage()
  const list = shallowRef<ExamQuestion[]>([])
  const lastTapped = ref<WireId>('')
  const { later } = useTimers()

  usePublishedEntries({
    updateExamQuestions(payload: unknown) {
      let questions: ExamQuestion[] | undefined
      try {
        questions = examQuestionsOf(decodePlainOrBase64(payload, { structured: true }))
      } catch (error) {
        return logBadPayload('updateExamQuestions', error)
      }
      if (!questions) return logBadPayload('updateExamQuestions', 'not an object')
      list.value = questions
      if (questions.length > 0) tabs.register(MODULE_ID[MODULE_KEY.EXAM_QUESTION], page.store.language)
    },
  })

  // Cleared first and set a moment later, so the highlight plays again on a second tap.
  function tap(question: ExamQuestion): void {
    lastTapped.value = ''
    later(() => (lastTapped.value = question.relaId), VOICE_MARK_DELAY_MS)
    send(actionMessage.showExamQuestion(question.targetId))
  }

  return { page, list, lastTapped, tap }
}
