import '@/runtime/startup.ts'
import { installGlobals } from '@/runtime/globals.ts'
import { createSentenceAnaPage } from './view.ts'

const page = createSentenceAnaPage()
installGlobals({
  setHTML: page.setHTML,
  setViewMode: page.setViewMode,
  toggleSentenceCoreOnly: page.toggleSentenceCoreOnly,
})
document.documentElement.dataset.ready = 'true'
