import '@/runtime/startup.ts'
import { installGlobals } from '@/runtime/globals.ts'
import { TOOLKIT_OPERATIONS } from './toolkit-globals.ts'
import { createTransAnalysisPage } from './view.ts'

const page = createTransAnalysisPage()
installGlobals({
  setHTML: page.setHTML,
  setNotationMode: page.setNotationMode,
  switchLemma: page.switchLemma,
  switchVocabulary: page.switchVocabulary,
  setThemeMode: page.setThemeMode,
  setfontStyle: page.setfontStyle,
  registerClickAction: page.registerClickAction,
  sendHtmlHeight2Aos: page.sendHtmlHeight2Aos,
  stopVoice: page.stopVoice,
  ...TOOLKIT_OPERATIONS,
})
document.documentElement.dataset.ready = 'true'
