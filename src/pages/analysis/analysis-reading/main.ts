import '@/runtime/startup.ts'
import './style.css'
import { installGlobals, type EntryFunction } from '@/runtime/globals.ts'
import {
  createCTypeText,
  hasHiraganaOnly,
  hasKatakanaOnly,
  initTokens,
  toRawHiragana,
  toRawRomaji,
} from '@/toolkit/index.ts'
import { ID } from './names.ts'
import { installPosBandStyle } from './pos-band-style.ts'
import { createAnalysisReadingView } from './view.ts'

installPosBandStyle()
const { textArray, ...entries } = createAnalysisReadingView({
  root: document.documentElement,
  body: document.body,
  panel: document.getElementById(ID.panel)!,
})
installGlobals({
  ...entries,
  // A table, not a function: the host and the handlers read it under this name.
  TextArray: textArray as unknown as EntryFunction,
  hasHiraganaOnly,
  hasKatakanaOnly,
  toRawHiragana,
  toRawRomaji,
  initTokens,
  createCTypeText,
})
document.documentElement.dataset.ready = 'true'
