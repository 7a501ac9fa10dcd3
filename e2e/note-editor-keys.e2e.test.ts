/*
 * Checks how Backspace, select-all deletion and cutting change a note, using real key presses in a
 * hosted browser page. A test loads its note with setHTML, puts the caret or selection in place,
 * presses the keys and compares the saved HTML, the reported text counts or the page's navigation
 * attempts. The caret has to be placed after loading, because its selectors refer to the note as
 * the editor shows it.
 */
import { describe, expect, test } from 'vitest'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { edit, openEditor, textChanges } from './harness/note-editor.ts'

const host = useHostedBrowser()

declare global {
  // Declares the type only; the cut test defines the property inside the page.
  interface Window {
    __cutLinks: string[]
  }
}

const open = () => openEditor(host, { store: true })
const saved = (hosted: HostedPage) => edit(hosted, 'getHTML')

/** Where the caret goes: the start or end of the first text in an element, or an offset among its children. */
type Caret = readonly [selector: string, at: 'text-start' | 'text-end' | number]

/**
 * The text positions use the first text node directly under the element, so text nested in a child
 * element is not found. A number counts child nodes instead: in a paragraph holding 前 and a
 * picture, 2 is right behind the picture.
 */
async function placeCaret(hosted: HostedPage, [selector, at]: Caret): Promise<void> {
  await hosted.page.evaluate(
    ([selector, at]) => {
      const editor = window.ZoluNote.editor
      const element = editor.querySelector(selector)!
      const text = Array.from(element.childNodes).find((n) => n.nodeType === Node.TEXT_NODE)
      // Focus comes first, since focusing may move the selection and undo a caret set earlier.
      editor.focus()
      if (at === 'text-start') getSelection()!.collapse(text!, 0)
      else if (at === 'text-end') getSelection()!.collapse(text!, text!.textContent!.length)
      else getSelection()!.collapse(element, at)
    },
    [selector, at] as const,
  )
}

/**
 * Same form as getHTML returns, so a note's markup can be compared directly with what was saved.
 */
const picture = (key: string) => `<img src="" data-key="${key}">`

describe('Backspace over pictures', () => {
  // A caret at text-start can still have a picture before it: in a paragraph with a picture and 文字
  // it sits between the two. The lone picture row targets a last paragraph that its note lacks and
  // the editor adds on loading.
  test.each<[string, string, Caret, string]>([
    [
      'at the start of a paragraph after a picture-only paragraph removes the picture, not the line break',
      `<p>${picture('a')}</p><p>文字</p>`,
      ['p:nth-of-type(2)', 'text-start'],
      '<p>文字</p>',
    ],
    [
      'after text in the paragraph of a picture deletes the text',
      `<p>${picture('a')}文字</p>`,
      ['p', 'text-end'],
      `<p>${picture('a')}文</p>`,
    ],
    [
      'right after a picture that follows text removes only the picture',
      `<p>前${picture('a')}</p><p>次</p>`,
      ['p', 2],
      '<p>前</p><p>次</p>',
    ],
    [
      'before text that follows a picture in its paragraph removes the picture',
      `<p>${picture('a')}文字</p>`,
      ['p', 'text-start'],
      '<p>文字</p>',
    ],
    [
      'in the empty line kept after a lone picture leaves exactly one empty paragraph',
      `<p>${picture('a')}</p>`,
      ['p:last-of-type', 0],
      '<p><br></p>',
    ],
    ['in front of the only picture still removes it', `<p>${picture('a')}</p>`, ['p', 0], '<p><br></p>'],
    [
      'below an empty line removes that line and keeps the picture above it',
      `<p>${picture('a')}</p><p><br></p><p>下</p>`,
      ['p:nth-of-type(3)', 'text-start'],
      `<p>${picture('a')}</p><p>下</p>`,
    ],
    [
      'after a paragraph of text joins the lines as usual',
      `<p>${picture('a')}上</p><p>下</p>`,
      ['p:nth-of-type(2)', 'text-start'],
      `<p>${picture('a')}上下</p>`,
    ],
  ])('Backspace %s', async (_label, note, caret, expected) => {
    const hosted = await open()
    await edit(hosted, 'setHTML', note)
    await placeCaret(hosted, caret)
    // Loading the note may already have sent counts, so only a longer list proves that Backspace
    // itself was reported.
    const before = (await textChanges(hosted)).length
    await hosted.page.keyboard.press('Backspace')
    expect(await saved(hosted)).toBe(expected)
    expect((await textChanges(hosted)).length).toBeGreaterThan(before)
    // Typing straight on shows that the deletion left a usable caret inside the editor.
    await hosted.page.keyboard.type('了')
    expect(await hosted.page.evaluate(() => window.ZoluNote.editor.textContent)).toContain('了')
    await hosted.close()
  })

  test('a note whose only content is a picture always ends with an empty paragraph', async () => {
    const hosted = await open()
    await edit(hosted, 'setHTML', `<p>${picture('a')}</p>`)
    expect(await saved(hosted)).toBe(`<p>${picture('a')}</p><p><br></p>`)
    // A picture outside a paragraph is not wrapped; the empty paragraph simply follows it.
    await edit(hosted, 'setHTML', picture('b'))
    expect(await saved(hosted)).toBe(`${picture('b')}<p><br></p>`)
    await hosted.close()
  })

  test('deleting everything leaves exactly one empty paragraph', async () => {
    const hosted = await open()
    // Heading, list and picture are mixed so that a leftover wrapper of one of them would show in
    // the saved HTML.
    await edit(hosted, 'setHTML', `<h2>題</h2><ul><li>一</li><li>二</li></ul><p>${picture('a')}</p><p>終</p>`)
    await hosted.page.click('#note_editor')
    await hosted.page.keyboard.press('Control+A')
    await hosted.page.keyboard.press('Backspace')
    expect(await saved(hosted)).toBe('<p><br></p>')
    expect((await textChanges(hosted)).at(-1)).toBe('0')
    await hosted.close()
  })
})

test('a cut is reported on "callback_by_cutting://" once the text is gone', async () => {
  const hosted = await open()
  await edit(hosted, 'setHTML', '<p>切り取る文字</p>')
  // The link is no valid scheme and resolves against the page address: catch it by its tail.
  await hosted.page.evaluate(() => {
    const links: string[] = []
    Object.defineProperty(window, '__cutLinks', { value: links })
    const navigation = (window as unknown as { navigation: EventTarget }).navigation
    // The event fires before the page is left, and cancelling it keeps the document and the
    // collected links alive for the checks.
    navigation.addEventListener('navigate', (event) => {
      const { url } = (event as Event & { destination: { url: string } }).destination
      if (!url.endsWith('/callback_by_cutting://')) return
      event.preventDefault()
      // Stores the editor's text at the moment of the report, not the address: one empty string
      // means one report, sent after the text was removed.
      links.push(`${window.ZoluNote.editor.textContent}`)
    })
  })
  await hosted.page.click('#note_editor')
  await hosted.page.keyboard.press('Control+A')
  await hosted.page.keyboard.press('Control+X')
  await expect.poll(() => hosted.page.evaluate(() => [...window.__cutLinks])).toEqual([''])
  await hosted.close()
})
