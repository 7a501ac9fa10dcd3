/*
 * Starts the page by finding the fixed document's elements, building its functions on them and
 * returning those to `definePage` under the protocol. Icons are drawn by a callback that the page
 * runs at its first result, not at load. Each help anchor with a known `data-help` name opens the
 * tooltip with its explanation on a tap.
 */
import '@/runtime/styles/cjk-fonts.css'
import '../shared/styles/error-kinds.css'
import './style.css'
import { iconElement } from '@/runtime/icons.ts'
import { definePage } from '../../define-page.ts'
import { CircleQuestionMark, Volume2 } from '../shared/components/icons.ts'
import { ERROR_KINDS, SUB_SCORES } from '../shared/core/assessment.ts'
import { findElements } from './elements.ts'
import { createV1Page } from './page.ts'
import { protocol } from './protocol.ts'

/** Each help anchor's explanation, by its `data-help` name. */
const EXPLANATION: Readonly<Record<string, string>> = Object.fromEntries([
  ...SUB_SCORES.map((score) => [score.id, score.explanation]),
  ...ERROR_KINDS.map((kind) => [kind.className, kind.explanation]),
])

definePage(protocol, () => {
  const elements = findElements()
  const page = createV1Page(elements, window, () => {
    for (const slot of Array.from(document.querySelectorAll('.help-icon')))
      slot.appendChild(iconElement(CircleQuestionMark))
    document.querySelector('.audio-icon')?.appendChild(iconElement(Volume2))
  })
  for (const anchor of Array.from(document.querySelectorAll<HTMLElement>('.help-anchor'))) {
    const explanation = EXPLANATION[anchor.dataset.help ?? '']
    // An anchor without a matching explanation gets no listener.
    if (explanation) anchor.addEventListener('click', (event) => page.showAlert(event, explanation))
  }
  return page
})
