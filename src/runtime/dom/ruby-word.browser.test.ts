/*
 * Looks up word parts in one shared piece of markup under different reach, base and marked rules,
 * then checks the timing of a flashed class. Results are compared by element id, which keeps the
 * table readable and shows which ruby, base and reading were picked. The markup is built once for
 * the whole file, so a test that changes it has to leave it as it was.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flashClass, wordPartAt, type WordPartRules } from './ruby-word.ts'

const root = document.createElement('div')
// In "wrapped" a span stands between the ruby and its base. A search among the ruby's children
// therefore misses the base, and the base's parent is the span rather than the ruby.
root.innerHTML =
  '<ruby id="ruby"><rb id="rb">言<b id="inRb"><i id="deepInRb">葉</i></b></rb><rt id="rt" lemma="言葉">ことば</rt></ruby>' +
  '<span id="marked" class="zolu-toolkit-org" lemma="を">を</span><i id="plain">plain</i>' +
  '<div id="markedDiv" class="zolu-toolkit-org"><em id="inMarked">x</em></div>' +
  '<ruby id="wrapped"><span id="wrap"><rb id="wrappedRb">話</rb></span><rt id="wrappedRt">はな</rt></ruby>' +
  '<ruby id="classed" class="zolu-toolkit-org"><rb id="classedRb">猫</rb></ruby>'
// The lookups below go through getElementById, which finds only elements attached to the document.
document.body.appendChild(root)

const SELF: WordPartRules = { reach: 'self' }
const PARENT: WordPartRules = { reach: 'parent' }
const CLOSEST: WordPartRules = { reach: 'closest' }
const span = (el: Element): boolean => el.tagName === 'SPAN'

/** The part by element ids, null where a piece is missing. */
function partAt(id: string, rules: WordPartRules) {
  const part = wordPartAt(document.getElementById(id)!, rules)
  if (!part) return undefined
  const idOf = (el: Element | null): string | null => el?.id ?? null
  // Ids replace the elements themselves; an element lacking an id would show as an empty string,
  // not null, so the pieces under test all carry one.
  return { kind: part.kind, at: part.element.id, ruby: idOf(part.ruby), rb: idOf(part.rb), rt: idOf(part.rt) }
}

const RUBY = { ruby: 'ruby', rb: 'rb', rt: 'rt' }
const MARKED = { ruby: null, rb: null, rt: null }

// Reach decides most rows. From "deepInRb" the parent is a plain b element and the target is no
// part either, so 'parent' gives undefined, while 'closest' climbs on to "rb".
describe('the word part of a tap', () => {
  test.each<[string, string, WordPartRules, ReturnType<typeof partAt>]>([
    ['a ruby', 'ruby', SELF, { kind: 'ruby', at: 'ruby', ...RUBY }],
    ['its base', 'rb', SELF, { kind: 'rb', at: 'rb', ...RUBY }],
    ['its reading', 'rt', SELF, { kind: 'rt', at: 'rt', ...RUBY }],
    ['a marked word', 'marked', SELF, { kind: 'marked', at: 'marked', ...MARKED }],
    ['plain text, whatever the reach', 'plain', CLOSEST, undefined],
    ['a child of a base, taken as itself', 'inRb', SELF, undefined],
    ['a child of a base, reaching its parent', 'inRb', PARENT, { kind: 'rb', at: 'rb', ...RUBY }],
    ['a grandchild of a base, reaching its parent only', 'deepInRb', PARENT, undefined],
    [
      'a grandchild of a base, reaching its nearest part',
      'deepInRb',
      CLOSEST,
      { kind: 'rb', at: 'rb', ...RUBY },
    ],
    ['a child of a marked div', 'inMarked', PARENT, { kind: 'marked', at: 'markedDiv', ...MARKED }],
    // The parent is still the part reached, so the child gives nothing rather than itself.
    [
      'a child of a marked div when marked words are spans',
      'inMarked',
      { reach: 'parent', marked: span },
      undefined,
    ],
    ['a marked word the page refuses', 'marked', { reach: 'self', marked: () => false }, undefined],
    [
      'a ruby carrying the class, which stays a ruby',
      'classed',
      { reach: 'self', marked: () => false },
      { kind: 'ruby', at: 'classed', ruby: 'classed', rb: 'classedRb', rt: null },
    ],
    [
      'a ruby whose base sits in a wrapper',
      'wrapped',
      SELF,
      { kind: 'ruby', at: 'wrapped', ruby: 'wrapped', rb: null, rt: 'wrappedRt' },
    ],
    [
      'the same ruby, bases found deep',
      'wrapped',
      { reach: 'self', deepBase: true },
      { kind: 'ruby', at: 'wrapped', ruby: 'wrapped', rb: 'wrappedRb', rt: 'wrappedRt' },
    ],
    [
      'a base in a wrapper, whose parent is no ruby',
      'wrappedRb',
      SELF,
      { kind: 'rb', at: 'wrappedRb', ruby: 'wrap', rb: 'wrappedRb', rt: null },
    ],
    [
      'a reading beside a wrapped base, found deep',
      'wrappedRt',
      { reach: 'self', deepBase: true },
      { kind: 'rt', at: 'wrappedRt', ruby: 'wrapped', rb: 'wrappedRb', rt: 'wrappedRt' },
    ],
  ])('%s', (_label, id, rules, expected) => {
    expect(partAt(id, rules)).toEqual(expected)
  })
})

describe('a timed flash', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  test('the class stays for its time; a second flash does not extend the first', () => {
    // Fake timers go in before the first flash, since a timeout already set on the real clock
    // would not follow advanceTimersByTime.
    vi.useFakeTimers()
    const word = document.getElementById('marked')!
    flashClass(word, 'flash', 500)
    expect(word.classList.contains('flash')).toBe(true)
    vi.advanceTimersByTime(300)
    flashClass(word, 'flash', 500)
    // The clock now stands at 300 + 200 = 500 ms, when the first flash's timer removes the class
    // although the second flash began only 200 ms ago.
    vi.advanceTimersByTime(200)
    expect(word.classList.contains('flash')).toBe(false)
    // At 800 ms the second timer removes a class that is already gone, which does nothing, and the
    // element is back to its original class for other tests.
    vi.advanceTimersByTime(300)
    expect(word.className).toBe('zolu-toolkit-org')
  })
})
