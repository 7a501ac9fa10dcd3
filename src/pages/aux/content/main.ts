/*
 * Binds the page's two host entries to a single view that works on the document body.
 */
import '@/runtime/styles/cjk-fonts.css'
import { definePage } from '../../define-page.ts'
import { protocol } from './protocol.ts'
import { createContentView } from './view.ts'

definePage(protocol, () => {
  const view = createContentView(document.body)
  return { setHTML: view.setHTML, setTextColor: view.setTextColor }
})
