import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { logBadPayload } from '@/runtime/logger.ts'
import { decodePlainOrBase64 } from '@/runtime/payload.ts'
import { usePublishedEntries, useWordPage } from '../../shell/page-context.ts'
import { actionMessage } from '../../protocol.ts'
import { verbDialog, verbStrip, type VerbDialog, type VerbForm, type VerbStrip } from './verb-forms.ts'

/** The body class that keeps the page behind the dialog from scrolling. */
export const BODY_LOCK_CLASS = 'lock'

/** The strip's forms and the dialog's groups, their globals, and the body lock while the dialog is open. */
export function useVerbForms(doc: Document = document) {
  const { page, send } = useWordPage()
  const strip = shallowRef<VerbStrip>()
  const dialog = shallowRef<VerbDialog>()
  /** Which rows of the dialog are opened, by position. */
  const opened = ref<boolean[]>([])
  const shown = computed(() => strip.value !== undefined && page.state.wordConfig.conjugation)

  const decode = (entry: string, payload: unknown): { ok: true; value: unknown } | { ok: false } => {
    try {
      return { ok: true, value: decodePlainOrBase64(payload) }
    } catch (error) {
      logBadPayload(entry, error)
      return { ok: false }
    }
  }

  function updateVerb(payload?: unknown): void {
    if (payload === undefined) {
      strip.value = undefined
      return
    }
    const decoded = decode('updateVerb', payload)
    if (decoded.ok) strip.value = verbStrip(decoded.value)
  }

  function openVerbDialog(payload?: unknown): void {
    const decoded = decode('openVerbDialog', payload)
    if (!decoded.ok) return
    dialog.value = verbDialog(decoded.value)
    opened.value = dialog.value.groups.map(() => false)
    doc.body.classList.add(BODY_LOCK_CLASS)
  }

  function close(): void {
    dialog.value = undefined
    doc.body.classList.remove(BODY_LOCK_CLASS)
  }

  const toggle = (row: number): void => {
    opened.value = opened.value.map((open, i) => (i === row ? !open : open))
  }
  const copy = (form: VerbForm): void => send(actionMessage.copyVerbForm(form.form))
  const more = (): void => send(actionMessage.seeMoreForms())

  usePublishedEntries({ updateVerb, openVerbDialog })
  // A dialog that goes with its view must not leave the page locked.
  onScopeDispose(() => {
    if (dialog.value) doc.body.classList.remove(BODY_LOCK_CLASS)
  })

  return { page, strip, shown, dialog, opened, toggle, copy, more, close }
}
export type VerbForms = ReturnType<typeof useVerbForms>
