/*
 * Runs the text conversion on small detached DOM trees and compares the resulting markup, node
 * identity and mutation records. Results are checked at DOM level because a rewrite that leaves
 * the markup equal would still disturb observers and held references.
 */
import { describe, expect, test } from 'vitest'
import { changeAllText } from './change-all-text.ts'

function fixture(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

/** Runs `change` and returns the DOM mutations it made. */
function mutationsOf(root: Node, change: () => void): MutationRecord[] {
  const observer = new MutationObserver(() => {})
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
  change()
  // Records are fetched synchronously, before the observer's callback would be due; disconnecting
  // first would discard them.
  const records = observer.takeRecords()
  observer.disconnect()
  return records
}

describe('converting an element’s texts', () => {
  test('text nodes at every depth convert; attributes and comments stay', () => {
    const root = fixture(
      '<p title="汉语">学习<b>汉<i>语</i></b><!--汉语--></p><input placeholder="汉语"><img alt="汉语">' +
        '<ruby>发<rt>fā</rt></ruby>',
    )
    changeAllText(root, 'zh-Hant')
    expect(root.innerHTML).toBe(
      '<p title="汉语">學習<b>漢<i>語</i></b><!--汉语--></p><input placeholder="汉语"><img alt="汉语">' +
        '<ruby>發<rt>fā</rt></ruby>',
    )
  })

  test('the text nodes are changed in place, so references to them stay valid', () => {
    const root = fixture('<span>汉语</span>')
    const text = root.firstChild!.firstChild!
    changeAllText(root, 'zh-Hant')
    // toBe compares identity, so replacing the node by an equal one would fail.
    expect(root.firstChild!.firstChild).toBe(text)
    expect(text.nodeValue).toBe('漢語')
  })

  test.each<[string, string, string]>([
    ['elements without children', '<br><img alt="汉"><span></span>', 'zh-Hant'],
    ['text that is already Traditional', '<p>漢語 ねこ</p>', 'zh-Hant'],
    ['zh-Hans', '<p>汉语</p>', 'zh-Hans'],
  ])('%s change nothing', (_label, html, language) => {
    const root = fixture(html)
    // Assigning nodeValue records a mutation even when the text is the same, so an empty list
    // proves that nothing was written.
    expect(mutationsOf(root, () => changeAllText(root, language))).toEqual([])
    expect(root.innerHTML).toBe(html)
  })

  test('converted texts stay Traditional when the language goes back to zh-Hans', () => {
    const root = fixture('<p>汉语</p>')
    changeAllText(root, 'zh-Hant')
    // Any language but zh-Hant returns at once, so this call can't undo the first.
    changeAllText(root, 'zh-Hans')
    expect(root.textContent).toBe('漢語')
  })

  test.each([null, undefined])('a missing element (%s) is left alone', (element) => {
    expect(() => changeAllText(element, 'zh-Hant')).not.toThrow()
  })
})
