/*
 * Calls the note editor's methods as the host would and checks what they leave behind in the HTML,
 * the selection, the computed styles and the callback links the page sends out. Each test opens
 * its own document, fills it with setHTML or showAndSelect, and then works on the current
 * selection, so the content has to be in place before any command. The later tests leave editing
 * aside and compare the look of the note document with that of the two qa documents.
 */
import { describe, expect, test } from 'vitest'
import type { Platform } from '../simulator/host/messages.ts'
import { useHostedBrowser } from './harness/index.ts'
import { edit, html, lastStateLink, openEditor, resolvedLinks, showAndSelect } from './harness/note-editor.ts'

const host = useHostedBrowser()

/**
 * Android and the note document are the defaults; tests about the other documents pass their name.
 */
const open = (document = 'index.html', platform: Platform = 'android') =>
  openEditor(host, { document, platform })

describe('colours, caret and the host-set look', () => {
  test('colours apply as inline styles and read back as hex; no background reads #000000', async () => {
    const hosted = await open()
    await showAndSelect(hosted, '<p>色の文字</p>')
    // #000000 is the answer when no background is set; the same value returns after clearing
    // below.
    expect(await edit(hosted, 'getCurrentTextBgColor')).toBe('#000000')
    // The two setters get different notations, hex and rgb(). The browser writes both into the
    // style attribute as rgb(), and the getters turn that into lower-case hex: 231, 76, 60 becomes
    // e7, 4c, 3c.
    await edit(hosted, 'setTextColor', '#E74C3C')
    await edit(hosted, 'setTextBackgroundColor', 'rgb(255, 235, 59)')
    // Both colours must share one span; a second setter that wrapped the text again would fail
    // here.
    expect(await html(hosted)).toBe(
      '<p><span style="color: rgb(231, 76, 60); background-color: rgb(255, 235, 59);">色の文字</span></p>',
    )
    expect(await edit(hosted, 'getCurrentTextColor')).toBe('#e74c3c')
    expect(await edit(hosted, 'getCurrentTextBgColor')).toBe('#ffeb3b')
    await edit(hosted, 'clearTextBackgroundColor')
    expect(await edit(hosted, 'getCurrentTextBgColor')).toBe('#000000')
    await edit(hosted, 'clearTextColor')
    expect(await edit(hosted, 'getCurrentTextColor')).toBe('#000000')
    // Takes the bare numbers without `rgb()`; 58 is 3a in hex.
    expect(await edit(hosted, 'colorRGBtoHex', '58, 58, 58')).toBe('#3a3a3a')
    // Polled because the state link may arrive after the command has returned. Only the block name
    // is left, as no colour is set any more.
    await expect.poll(() => lastStateLink(hosted)).toBe('callback://p')
    await hosted.close()
  })

  test('clearing a colour that came with the note shows the text in the editor colour', async () => {
    const hosted = await open()
    // The third argument selects the span's content, so the command meets a colour that no earlier
    // setter put there.
    await showAndSelect(hosted, '<p><span style="color: rgb(231, 76, 60);">赤い字</span></p>', 'span')
    await edit(hosted, 'clearTextColor')
    // After clearing, the selection may be anchored in a text node or in an element. A text node
    // has no computed style, so its parent is asked instead.
    const colours = await hosted.page.evaluate(() => {
      const text = getSelection()!.anchorNode!
      const element = text.nodeType === Node.TEXT_NODE ? text.parentElement! : (text as Element)
      return [getComputedStyle(element).color, getComputedStyle(window.ZoluNote.editor).color]
    })
    // Compared with the editor's own colour rather than a fixed value, so the test holds whatever
    // the theme's text colour is.
    expect(colours[0]).toBe(colours[1])
    await hosted.close()
  })

  test('commandEnabled, getSelectedNode and getEnabledEditingItems describe the caret', async () => {
    const hosted = await open()
    await showAndSelect(hosted, '<p><b>太字</b>普通</p>', 'b')
    expect(await edit(hosted, 'commandEnabled', 'bold')).toBe(true)
    expect(await edit(hosted, 'commandEnabled', 'italic')).toBe(false)
    // Read inside the page, because a live element cannot be returned from evaluate; only its name
    // is.
    expect(
      await hosted.page.evaluate(() => (window.ZoluNote.editor.getSelectedNode!() as Element).nodeName),
    ).toBe('B')
    expect(await edit(hosted, 'getEnabledEditingItems')).toBe('f4,p,bold')
    // The items are both returned and sent as a link. The exact list shows that the queries before
    // it sent none.
    expect(await resolvedLinks(hosted)).toEqual(['callback_by_logging://f4,p,bold'])
    // With no range there is no node to report, and the method has to answer undefined instead of
    // throwing.
    await hosted.page.evaluate(() => getSelection()!.removeAllRanges())
    expect(await edit(hosted, 'getSelectedNode')).toBeUndefined()
    await edit(hosted, 'log', '保存しました')
    // log uses the same link scheme as the item report, so the newest link is the one to read.
    expect((await resolvedLinks(hosted)).at(-1)).toBe('callback_by_logging://保存しました')
    await hosted.close()
  })

  test('focusEditor puts the caret at the end, getCaretYPosition reads its line, undo and redo replay typing', async () => {
    const hosted = await open()
    await edit(hosted, 'setHTML', '<p>一行目</p><p>二行目</p><p>三行目</p>')
    await edit(hosted, 'focusEditor')
    // Real key presses go wherever the caret is, so です after 三行目 proves where focusEditor put it.
    await hosted.page.keyboard.type('です')
    expect(await html(hosted)).toBe('<p>一行目</p><p>二行目</p><p>三行目です</p>')
    // The marker sits on the third 28 px line, a pixel or two below the line's top.
    expect(Math.floor(((await edit(hosted, 'getCaretYPosition')) as number) / 28)).toBe(2)
    // Measuring the caret must leave no marker and no split text behind: the last paragraph is
    // again a single text node.
    expect(await hosted.page.evaluate(() => window.ZoluNote.editor.lastElementChild!.childNodes.length)).toBe(
      1,
    )
    await hosted.page.keyboard.type('ね')
    expect(await html(hosted)).toBe('<p>一行目</p><p>二行目</p><p>三行目ですね</p>')
    await edit(hosted, 'undo')
    // Checks only for ね, since how many typed characters one undo step takes back is up to the
    // browser.
    expect(await hosted.page.evaluate(() => window.ZoluNote.editor.textContent)).not.toContain('ね')
    await edit(hosted, 'redo')
    expect(await hosted.page.evaluate(() => window.ZoluNote.editor.textContent)).toContain('ね')
    await edit(hosted, 'blurEditor')
    expect(await hosted.page.evaluate(() => document.activeElement === window.ZoluNote.editor)).toBe(false)
    await hosted.close()
  })

  test('restorerange selects the saved range; getCursortPosition reads a text field', async () => {
    const hosted = await open()
    await edit(hosted, 'setHTML', '<p>保存した範囲</p>')
    const restored = await hosted.page.evaluate(() => {
      const editor = window.ZoluNote.editor as typeof window.ZoluNote.editor & { currentSelection?: unknown }
      const text = editor.querySelector('p')!.firstChild!
      // A plain object with a range's four fields is enough. Offsets 2 to 4 of 保存した範囲 cover した, as
      // the end offset is exclusive.
      editor.currentSelection = { startContainer: text, startOffset: 2, endContainer: text, endOffset: 4 }
      editor.restorerange!()
      return getSelection()!.toString()
    })
    expect(restored).toBe('した')
    const offsets = await hosted.page.evaluate(() => {
      const field = document.createElement('input')
      field.value = 'abcdef'
      document.body.append(field)
      field.setSelectionRange(3, 3)
      // The caret lies after the third character, giving 3; a missing field gives 0 instead of an
      // error.
      return [window.getCursortPosition(field), window.getCursortPosition(undefined)]
    })
    expect(offsets).toEqual([3, 0])
    await hosted.close()
  })

  test('theme, editability, minimum height and scrolling follow the host', async () => {
    const hosted = await open()
    // Sixty lines make the page tall enough to scroll; on a short page the browser would cap the
    // 200 px asked for below.
    await edit(hosted, 'setHTML', '<p>行</p>'.repeat(60))
    await edit(hosted, 'changeTheme', 'dark')
    // Editability comes as a string. A non-empty 'false' is truthy in JavaScript, so the editor
    // has to compare the text.
    await edit(hosted, 'setContenteditable', 'false')
    await edit(hosted, 'setEditorMinHeight', 300)
    await edit(hosted, 'autoScroll', 200)
    const look = await hosted.page.evaluate(() => {
      const editor = window.ZoluNote.editor
      return [getComputedStyle(editor).color, editor.isContentEditable, editor.style.minHeight, scrollY]
    })
    // The bare number 300 must gain its unit, because a style length without one is ignored.
    expect(look).toEqual(['rgb(250, 250, 250)', false, '300px', 200])
    // Switching back checks that neither setting sticks once it has been changed.
    await edit(hosted, 'changeTheme', 'light')
    await edit(hosted, 'setContenteditable', 'true')
    const back = await hosted.page.evaluate(() => [
      getComputedStyle(window.ZoluNote.editor).color,
      window.ZoluNote.editor.isContentEditable,
    ])
    expect(back).toEqual(['rgb(58, 58, 58)', true])
    await hosted.close()
  })

  test.each<[string, string, string, string, string]>([
    ['index.html', '17px', '28px', 'rgb(0, 0, 0)', '400'],
    ['qa-dark.html', '16px', '25px', 'rgb(255, 255, 255)', '400'],
    ['qa-light.html', '16px', '28px', 'rgb(0, 0, 0)', '500'],
  ])('%s shows %s text on %s lines in %s, weight %s', async (document, size, lineHeight, color, weight) => {
    const hosted = await open(document)
    await edit(hosted, 'setHTML', '<p>一</p><p>二</p><p>三</p><p>四</p><p>五</p>')
    // Measured on a paragraph rather than the editor, because that is where the text's final
    // styles apply.
    const style = await hosted.page.evaluate(() => {
      const s = getComputedStyle(window.ZoluNote.editor.querySelector('p')!)
      return [s.fontSize, s.lineHeight, s.color, s.fontWeight]
    })
    expect(style).toEqual([size, lineHeight, color, weight])
    await hosted.close()
  })

  test.each([
    ['qa-dark.html', 25],
    ['qa-light.html', 28],
  ])('%s clamps to the lines setOmitText gives', async (document, lineHeight) => {
    const hosted = await open(document)
    await edit(hosted, 'setHTML', '<p>一</p><p>二</p><p>三</p><p>四</p><p>五</p>')
    const height = () => hosted.page.evaluate(() => window.ZoluNote.editor.getBoundingClientRect().height)
    // The full height first: five lines of 25 px are 125 px, which shows that nothing is clamped
    // or padded before the call. Two lines then leave 50 px, or 56 px at 28 px a line.
    expect(await height()).toBe(5 * lineHeight)
    await edit(hosted, 'setOmitText', 2)
    expect(await height()).toBe(2 * lineHeight)
    await hosted.close()
  })

  test('pictures fill the width with 8 px rounded corners in the note document', async () => {
    const hosted = await open()
    // The data URL carries the picture itself, so nothing has to be served for it.
    await edit(
      hosted,
      'insertImage',
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'k',
    )
    const look = await hosted.page.evaluate(() => {
      const picture = window.ZoluNote.editor.querySelector('img')!
      // The width is the drawn one, after styling, not the picture's own size.
      return [picture.getBoundingClientRect().width, getComputedStyle(picture).borderRadius]
    })
    expect(look).toEqual([375, '8px'])
    await hosted.close()
  })
})
