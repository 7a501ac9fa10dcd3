/*
 * Registers the note page, building the editor around the element with `EDITOR_ID` when the
 * factory runs; that element must exist by then, since the lookup is asserted non-null.
 */
import './editor.css'
import '@/runtime/styles/cjk-fonts.css'
import { definePage } from '../../define-page.ts'
import { getCursortPosition } from './caret.ts'
import { createNoteEditor } from './editor.ts'
import { EDITOR_ID, protocol } from './protocol.ts'

definePage(protocol, () => ({
  ZoluNote: { editor: createNoteEditor(document.getElementById(EDITOR_ID)!) },
  getCursortPosition,
}))
