/*
 * Runs the link guard and the user-content functions against a real DOM. The first group
 * dispatches clicks and a submit on guarded containers and reads whether the default action was
 * cancelled. The second follows markup through the bounds check, the renaming of base elements,
 * the sanitiser and insertion, including what is logged and what stays unchanged on refusal.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { guardLinks } from './link-guard.ts'
import {
  inertMarkup,
  MARKUP_BOUNDS,
  showUserContent,
  userContentSlots,
  userContentHtml,
} from './user-content.ts'

afterEach(() => {
  document.body.replaceChildren()
  vi.restoreAllMocks()
})

const box = (): HTMLElement => document.body.appendChild(document.createElement('div'))

/** Clicks the first element matching `selector` and reports what the browser and the page saw. */
function click(container: HTMLElement, selector: string) {
  const target = container.querySelector(selector)!
  let reached = false
  // Listening on the container itself means that a guard which stopped the event, rather than only
  // cancelling its default action, would leave this false.
  container.addEventListener('click', () => (reached = true), { once: true })
  // Without cancelable, preventDefault has no effect and defaultPrevented stays false; without
  // bubbles, the event never gets from the target up to the container.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return { prevented: event.defaultPrevented, reached }
}

describe('the link guard', () => {
  test.each([
    ['a link', '<a href="https://www.example.com/">x</a>', 'a'],
    ['a text inside a link', '<a href="https://www.example.com/"><b>x</b></a>', 'b'],
    ['a link opening a new view', '<a href="https://www.example.com/" target="_blank">x</a>', 'a'],
    ['an SVG link', '<svg><a href="https://www.example.com/"><text>x</text></a></svg>', 'text'],
    ['a map area', '<map name="m"><area href="https://www.example.com/"></map>', 'area'],
    ['a submit button', '<form><button>x</button></form>', 'button'],
    ['a label', '<label>x</label>', 'label'],
  ])(
    'cancels the default action of a tap on %s, and the page still gets the tap',
    (_label, html, selector) => {
      const container = box()
      container.innerHTML = html
      guardLinks(container)
      expect(click(container, selector)).toEqual({ prevented: true, reached: true })
    },
  )

  test('leaves every other tap alone, and guarding twice changes nothing', () => {
    const container = box()
    container.innerHTML = '<p><ruby>猫<rt>ねこ</rt></ruby></p>'
    guardLinks(container)
    // The second call must be harmless because showUserContent guards its container each time it
    // shows something.
    guardLinks(container)
    expect(click(container, 'rt')).toEqual({ prevented: false, reached: true })
  })

  test('stops a form inside from submitting', () => {
    const container = box()
    container.innerHTML = '<form action="https://evil.example/"><input name="q"></form>'
    guardLinks(container)
    // A dispatched submit event runs the listeners without sending the form, so the test page
    // stays where it is.
    const submit = new SubmitEvent('submit', { bubbles: true, cancelable: true })
    container.querySelector('form')!.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
  })
})

describe('the user-content path', () => {
  test('shows sanitised markup as the whole content of a guarded container', () => {
    const container = box()
    container.innerHTML = '<p>前</p>'
    expect(
      showUserContent(
        container,
        '<p onclick="x()">後<a href="https://www.example.com/">a</a></p>',
        'note',
        'setHTML',
      ),
    ).toBe(true)
    // The handler attribute is gone, the link keeps its href, and the earlier paragraph is
    // replaced rather than added to.
    expect(container.innerHTML).toBe('<p>後<a href="https://www.example.com/">a</a></p>')
    expect(click(container, 'a').prevented).toBe(true)
  })

  test('refuses markup past its bounds, logs it as a bad payload and leaves the container as it was', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const container = box()
    container.innerHTML = '<p>前</p>'
    // 300 open divs exceed the nesting limit of 256, and the refusal comes before guardLinks or
    // replaceContent touches the container.
    expect(showUserContent(container, '<div>'.repeat(300), 'note', 'setHTML')).toBe(false)
    expect(container.innerHTML).toBe('<p>前</p>')
    // 64 * 1024 + 1 is 65537, one character over the limit.
    expect(userContentHtml('x'.repeat(64 * 1024 + 1), 'ruby', 'example line')).toBeUndefined()
    // The first argument carries a "%c" style marker and the second is skipped, leaving the label
    // and the message.
    const lines = log.mock.calls.map(
      ([label, , value]) => `${String(label).replace('%c', '')} ${String(value)}`,
    )
    expect(lines).toEqual([
      'setHTML: payload ignored markup refused: nesting deeper than 256',
      'example line: payload ignored markup refused: 65537 characters, over 65536',
    ])
  })

  test('a batch of pieces comes back one slot per piece, or not at all, without a word', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const contents = (slots: Element[] | undefined) => slots?.map((slot) => slot.innerHTML)
    const reading = '<ruby><rb>猫</rb><rt hiragana="ねこ">ねこ</rt></ruby>'
    // The empty piece still gets a slot, so positions in the result match positions in the input.
    expect(
      contents(userContentSlots([reading, '<b onclick="x()">犬</b>', ''], 'ruby', MARKUP_BOUNDS.note)),
    ).toEqual([reading, '<b>犬</b>', ''])
    // Plain readings take the short way, with the same result.
    expect(contents(userContentSlots([reading, reading], 'ruby', MARKUP_BOUNDS.note))).toEqual([
      reading,
      reading,
    ])
    // The stray closing tag ends the first slot early, so two pieces yield three top-level nodes
    // and the count check fails.
    expect(userContentSlots(['一</div><div>二', '三'], 'ruby', MARKUP_BOUNDS.note)).toBeUndefined()
    // Forging a slot attribute does not help either: the real mark has a random suffix, and there
    // are again three nodes.
    expect(
      userContentSlots(['一</div><div data-slot-x="">二', '三'], 'ruby', MARKUP_BOUNDS.note),
    ).toBeUndefined()
    expect(userContentSlots(['<span>'.repeat(300), 'x'], 'ruby', MARKUP_BOUNDS.note)).toBeUndefined()
    expect(userContentSlots(Array(20_000).fill('<b>猫</b>'), 'ruby', MARKUP_BOUNDS.note)?.length).toBe(20_000)
    // Refusals here go through withinBounds, which does not log, since the caller is expected to
    // fall back to single pieces.
    expect(log).not.toHaveBeenCalled()
  })

  test('renames base elements before any parse, and nothing else', () => {
    // A space, "/" or ">" must follow the name, so "basefont" and the quoted "<base" stay as they
    // are.
    expect(inertMarkup('<BASE href="x"><base/><basefont><p title="<base">')).toBe(
      '<x-base href="x"><x-base/><basefont><p title="<base">',
    )
  })
})
