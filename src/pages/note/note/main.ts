import '@/runtime/startup.ts'
import { installGlobals, type EntryFunction } from '@/runtime/globals.ts'
import { getCursortPosition } from './caret.ts'
import { createNoteEditor } from './editor.ts'
import { EDITOR_ID } from './protocol.ts'

const ZoluNote = { editor: createNoteEditor(document.getElementById(EDITOR_ID)!) }
installGlobals({
  // The host reaches the operations as methods of this object; installGlobals is typed for functions.
  ZoluNote: ZoluNote as unknown as EntryFunction,
  getCursortPosition,
})
document.documentElement.dataset.ready = 'true'
