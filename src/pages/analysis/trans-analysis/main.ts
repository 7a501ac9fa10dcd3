/*
 * Publishes one page object's methods and the toolkit operations together in one record. The
 * methods are handed over detached from that object, which works because they use closures rather
 * than `this`.
 */
import '@/runtime/styles/cjk-fonts.css'
import { definePage } from '../../define-page.ts'
import { protocol } from './protocol.ts'
import { TOOLKIT_OPERATIONS } from './toolkit-globals.ts'
import { createTransAnalysisPage } from './view.ts'

definePage(protocol, () => {
  const page = createTransAnalysisPage()
  return {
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
  }
})
