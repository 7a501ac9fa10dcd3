import './style.css'
import '@/runtime/styles/cjk-fonts.css'
// Last, where the rules stood when the page added them itself.
import './pos-band.css'
import {
  createCTypeText,
  hasHiraganaOnly,
  hasKatakanaOnly,
  initTokens,
  toRawHiragana,
  toRawRomaji,
} from '@/toolkit/index.ts'
import { definePage } from '../../define-page.ts'
import { ID } from './names.ts'
import { protocol } from './protocol.ts'
import { createAnalysisReadingView } from './view.ts'

definePage(protocol, () => {
  const { textArray, ...entries } = createAnalysisReadingView({
    root: document.documentElement,
    body: document.body,
    panel: document.getElementById(ID.panel)!,
  })
  return {
    ...entries,
    // A table, not a function: the host and the handlers read it under this name.
    TextArray: textArray,
    hasHiraganaOnly,
    hasKatakanaOnly,
    toRawHiragana,
    toRawRomaji,
    initTokens,
    createCTypeText,
  }
})
