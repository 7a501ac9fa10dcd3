/*
 * Publishes the sentence page's three entry points, all taken from one page object created inside
 * the callback.
 */
import { definePage } from '../../define-page.ts'
import { protocol } from './protocol.ts'
import { createSentenceAnaPage } from './view.ts'

definePage(protocol, () => {
  const page = createSentenceAnaPage()
  return {
    setHTML: page.setHTML,
    setViewMode: page.setViewMode,
    toggleSentenceCoreOnly: page.toggleSentenceCoreOnly,
  }
})
