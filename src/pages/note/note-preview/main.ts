/*
 * Hands definePage the protocol and a factory that builds the view and returns its two entries.
 */
import '@/runtime/styles/cjk-fonts.css'
import { definePage } from '../../define-page.ts'
import { protocol } from './protocol.ts'
import { createNotePreview } from './view.ts'

definePage(protocol, () => {
  const preview = createNotePreview(document)
  return { setHTML: preview.setHTML, setThemeMode: preview.setThemeMode }
})
