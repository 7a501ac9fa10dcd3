import '@/runtime/startup.ts'
import { installGlobals } from '@/runtime/globals.ts'
import { createNotePreview } from './view.ts'

const preview = createNotePreview(document)
installGlobals({ setHTML: preview.setHTML, setThemeMode: preview.setThemeMode })
document.documentElement.dataset.ready = 'true'
