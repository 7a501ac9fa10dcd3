import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { EDITOR_ID, MAX_MARKUP_LENGTH, protocol } from '../../src/pages/note/note/protocol.ts'
import { BLOCK_TOGGLES, FORMAT_NOTE, FORMAT_TOGGLES } from '../../fixtures/note-editor-formats.ts'
import { launchWebKit, type WebKit, type WebKitPage } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

type Editor = HTMLElement & Record<string, (...args: unknown[]) => unknown>

const open = () => webkit.open({ dir: 'note', extra: protocol.host })
const call = (page: WebKitPage, op: string, ...args: unknown[]) =>
  page.evaluate(
    (op, args) => (window as unknown as { ZoluNote: { editor: Editor } }).ZoluNote.editor[op]!(...args),
    op,
    args,
  )
const html = (page: WebKitPage) => call(page, 'getHTML')
/** What the host heard on "callback://" and its relatives, once the view has come back. */
const stateLinks = async (page: WebKitPage) =>
  (await page.messages()).filter((m) => m.channel === 'navigation').map((m) => m.argument as string)

/**
 * Runs an action and waits until the host has heard at least one more link: the last of them, or
 * the first, must be `expected` when given. WebKit follows one link at a time, so links sent close
 * together arrive as the last of them.
 */
async function expectReport(
  page: WebKitPage,
  action: () => Promise<unknown>,
  expected?: string,
  which: 'first' | 'last' = 'last',
): Promise<void> {
  const before = (await stateLinks(page)).length
  await action()
  await expect
    .poll(async () => {
      const links = await stateLinks(page)
      if (links.length <= before) return undefined
      return expected === undefined ? true : which === 'first' ? links[before] : links.at(-1)
    })
    .toBe(expected ?? true)
}

/**
 * Shows the note, focuses the editor and selects the whole text of the element matched, then
 * waits for the report of that selection, which would otherwise race the next operation's.
 */
const showAndSelect = (page: WebKitPage, note: string, selector: string, report?: string) =>
  expectReport(
    page,
    () =>
      page.evaluate(
        (note, selector) => {
          const editor = (window as unknown as { ZoluNote: { editor: Editor } }).ZoluNote.editor
          editor.setHTML!(note)
          editor.focus()
          const range = document.createRange()
          range.selectNodeContents(editor.querySelector(selector) ?? editor)
          getSelection()!.removeAllRanges()
          getSelection()!.addRange(range)
        },
        note,
        selector,
      ),
    report,
  )

describe('the note editor in WebKit', () => {
  test.each(FORMAT_TOGGLES)(
    '%s makes the markup the host stores, reports %s, then toggles back',
    async (op, on, off, markup) => {
      const page = await open()
      await showAndSelect(page, FORMAT_NOTE, 'p', 'callback://p')
      await expectReport(page, () => call(page, op), on)
      expect(await html(page)).toMatch(markup)
      await expectReport(page, () => call(page, op), off)
      expect(await html(page)).toBe(FORMAT_NOTE)
      expect(await page.errors()).toEqual([])
    },
  )

  test('formats combine in the report; with no selection the report is exactly "callback://"', async () => {
    const page = await open()
    await showAndSelect(page, '<h2><b><i>見出し</i></b></h2>', 'i', 'callback://bold,italic,h2')
    await expectReport(page, () => call(page, 'enabledEditingItems'), 'callback://bold,italic,h2')
    // Removed in the same script, and the first report counts: coming back from the page cache,
    // WebKit focuses the editor again and so gives it a caret, which reports itself.
    for (const op of ['enabledEditingItems', 'callback', 'touchCallback']) {
      const withoutSelection = () =>
        page.evaluate((op) => {
          getSelection()!.removeAllRanges()
          ;(window as unknown as { ZoluNote: { editor: Editor } }).ZoluNote.editor[op]!()
        }, op)
      await expectReport(page, withoutSelection, 'callback://', 'first')
    }
  })

  test.each(BLOCK_TOGGLES)('%s', async (_label, note, selector, op, tag, expected) => {
    const page = await open()
    await showAndSelect(page, note, selector)
    await call(page, op, ...(tag ? [tag] : []))
    expect(await html(page)).toBe(expected)
    expect(
      await page.evaluate(() =>
        (window as unknown as { ZoluNote: { editor: Editor } }).ZoluNote.editor.contains(
          getSelection()!.anchorNode,
        ),
      ),
      'the selection stays in the editor',
    ).toBe(true)
  })

  test.each<[string, string, string, RegExp]>([
    [
      'setTextColor',
      '#e74c3c',
      'callback://p',
      /^<p><span style="color: rgb\(231, 76, 60\);">文章<\/span><\/p>/,
    ],
    [
      'setTextBackgroundColor',
      '#ffeb3b',
      'callback://p',
      /^<p><span style="background-color: rgb\(255, 235, 59\);">文章<\/span><\/p>/,
    ],
  ])(
    '%s(%s) colours the selection with an inline style and reads back as the host sent it',
    async (op, colour, link, markup) => {
      const page = await open()
      await showAndSelect(page, '<p>文章</p>', 'p', 'callback://p')
      await expectReport(page, () => call(page, op, colour), link)
      expect(await html(page)).toMatch(markup)
      const read = op === 'setTextColor' ? 'getCurrentTextColor' : 'getCurrentTextBgColor'
      expect(await call(page, read)).toBe(colour)
    },
  )

  test('Markdown character references read as their characters; an unknown name stays as written', async () => {
    const page = await open()
    await call(page, 'setMarkDown', '&ouml; &notit; &#35; &AMP; &NotEqualTilde;')
    const text = await page.evaluate((id) => document.getElementById(id)!.textContent, EDITOR_ID)
    expect(text).toContain('ö &notit; # & ≂̸')
    expect(await page.errors()).toEqual([])
  })

  test('a note longer than the editor takes is refused and the note stays', async () => {
    const page = await open()
    await call(page, 'setHTML', '<p>前の内容</p>')
    await page.evaluate((n) => {
      const editor = (window as unknown as { ZoluNote: { editor: Editor } }).ZoluNote.editor
      editor.setHTML!('A'.repeat(n))
      editor.insertHTML!('A'.repeat(n))
      editor.setMarkDown!('A'.repeat(n))
    }, MAX_MARKUP_LENGTH + 1)
    expect(await html(page)).toBe('<p>前の内容</p>')
    expect(await page.errors()).toEqual([])
  })
})
