/*
 * Exercises the editor page as its host sees it: the globals it installs, the format state it
 * reports through links, the text counts it sends, and its behaviour with a lesser host or
 * malformed arguments. Tests select text or move the caret, call an operation through edit, then
 * compare the markup and the latest state link. Formatting and block cases come from fixture
 * tables, so a new case is a new row there.
 */
import { describe, expect, test } from 'vitest'
import { protocol } from '../src/pages/note/note/protocol.ts'
import { globalNames } from '../src/runtime/protocol.ts'
import type { Platform } from '../simulator/host/messages.ts'
import { FORMATTED_NOTE } from '../fixtures/note-editor.ts'
import { BLOCK_TOGGLES, FORMAT_NOTE, FORMAT_TOGGLES } from '../fixtures/note-editor-formats.ts'
import { faults, installedGlobals, runBadInput, useHostedBrowser } from './harness/index.ts'
import {
  edit,
  html,
  lastStateLink,
  openEditor,
  showAndSelect,
  stateLinks,
  textChanges,
} from './harness/note-editor.ts'

const host = useHostedBrowser()

const open = (document = 'index.html', platform: Platform = 'android') =>
  openEditor(host, { document, platform })

describe('the note editor page', () => {
  test('opens with one empty paragraph, announces itself and installs ZoluNote and getCursortPosition', async () => {
    const hosted = await open()
    expect(await html(hosted)).toBe('<p><br></p>')
    expect((await hosted.messages()).map((m) => m.channel)).toContain('CommonJsInterface.onJsLoaded')
    // An exact comparison, so a global that is neither in the protocol nor customLog fails the
    // test. Both sides are sorted because installation order does not matter.
    expect(await installedGlobals(hosted.page)).toEqual([...globalNames(protocol), 'customLog'].sort())
    expect(globalNames(protocol).sort()).toEqual(['ZoluNote', 'getCursortPosition'])
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test.each(FORMAT_TOGGLES)(
    '%s formats the selection and reports %s, then toggles back',
    async (op, on, off, markup) => {
      const hosted = await open()
      await showAndSelect(hosted, FORMAT_NOTE)
      await edit(hosted, op)
      expect(await html(hosted)).toMatch(markup)
      await expect.poll(() => lastStateLink(hosted)).toBe(on)
      // The second call relies on the selection surviving the first, as nothing is selected again
      // in between.
      await edit(hosted, op)
      await expect.poll(() => lastStateLink(hosted)).toBe(off)
      expect(await html(hosted)).not.toMatch(markup)
      await hosted.close()
    },
  )

  test('formats combine in the report; with no selection the report is exactly "callback://"', async () => {
    const hosted = await open()
    await showAndSelect(hosted, '<h2><b><i>見出し</i></b></h2>', 'i')
    await edit(hosted, 'enabledEditingItems')
    await expect.poll(() => lastStateLink(hosted)).toBe('callback://bold,italic,h2')
    await hosted.page.evaluate(() => getSelection()!.removeAllRanges())
    for (const op of ['enabledEditingItems', 'callback', 'touchCallback']) {
      // Links sent earlier are cut off by this count, so each of the three operations has to send
      // its own report.
      const before = (await stateLinks(hosted)).length
      await edit(hosted, op)
      expect((await stateLinks(hosted)).slice(before)).toContain('callback://')
    }
    expect(await lastStateLink(hosted)).toBe('callback://')
    await hosted.close()
  })

  test('moving the caret with the keyboard reports the state where it lands; every key release counts the text', async () => {
    const hosted = await open()
    await hosted.page.click('#note_editor')
    await hosted.page.keyboard.type('ab')
    await expect.poll(() => textChanges(hosted)).toEqual(['1', '2'])
    // With no text selected, bold applies to what is typed next. After c, ArrowLeft lands at the
    // end of the plain ab and reports p alone; ArrowRight goes back behind the bold c.
    await edit(hosted, 'setBold')
    await hosted.page.keyboard.type('c')
    await hosted.page.keyboard.press('ArrowLeft')
    await expect.poll(() => lastStateLink(hosted)).toBe('callback://p')
    await hosted.page.keyboard.press('ArrowRight')
    await expect.poll(() => lastStateLink(hosted)).toBe('callback://bold,p')
    expect(await html(hosted)).toBe('<p>ab<b>c</b></p>')
    await hosted.close()
  })

  test.each(BLOCK_TOGGLES)('%s', async (_label, note, selector, op, tag, expected) => {
    const hosted = await open()
    await showAndSelect(hosted, note, selector)
    // An operation without a tag is called with no argument at all, rather than with an empty one.
    await edit(hosted, op, ...(tag ? [tag] : []))
    expect(await html(hosted)).toBe(expected)
    // A lost selection has a null anchor, for which contains returns false, so that case fails
    // too.
    const selected = await hosted.page.evaluate(() =>
      window.ZoluNote.editor.contains(getSelection()!.anchorNode),
    )
    expect(selected, 'the selection stays in the editor').toBe(true)
    await hosted.close()
  })
})

describe('host robustness', () => {
  test('a host without NoteDetail edits without errors and gets no text counts', async () => {
    // The ios platform stands for the host without NoteDetail; typing here would otherwise produce
    // a count.
    const hosted = await open('index.html', 'ios')
    await edit(hosted, 'setHTML', FORMATTED_NOTE)
    await hosted.page.click('#note_editor')
    await hosted.page.keyboard.type('x')
    expect(await textChanges(hosted)).toEqual([])
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('malformed arguments to every operation never throw or log errors', { timeout: 240_000 }, async () => {
    const hosted = await open()
    // Gives the operations existing content to work on, so that bad arguments do not meet just an
    // empty note.
    await edit(hosted, 'setHTML', '<p>前の内容</p>')
    const report = await runBadInput(hosted, protocol)
    expect(faults(report)).toEqual([])
    await hosted.close()
  })
})
