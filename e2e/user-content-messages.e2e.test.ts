/*
 * Checks that filtering user content does not break what the pages do with it. The first suite
 * taps links on the word page and in the note editor, and compares the messages the host gets
 * after the tap with those expected there. The second shows pictures with blob: and data: sources
 * and checks that the src attributes come through unchanged. Message checks count or slice from a
 * position taken just before the tap, so messages from loading and showing content do not mix in.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { SAMPLE_PNG } from '../fixtures/note-editor.ts'
import { launchChromium, type HostedPage } from './harness/browser.ts'
import { callGlobal, settle, show, SINKS } from './harness/sinks.ts'
import { hostActionsFrom, messageCount } from './harness/word-page.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

/**
 * Takes the first sink whose name starts with the text, so a short prefix depends on the order of
 * SINKS. The assertion hides a missing match, which would show up only when the sink is used.
 */
const sink = (name: string) => SINKS.find((s) => s.name.startsWith(name))!
const LINK = 'https://www.example.com/hostile'

async function tap(hosted: HostedPage, selector: string): Promise<void> {
  const box = (await hosted.page.locator(selector).first().boundingBox())!
  // Aims 2 pixels in from the left edge at half height, so the tap lands on the start of the
  // element and not on its middle.
  await hosted.page.touchscreen.tap(box.x + 2, box.y + box.height / 2)
  await settle(hosted)
}

describe('taps on links keep the messages their page gives them, and only those', () => {
  const word = sink('contentDetails_v2')

  test('on the word page a word inside a link is looked up, and the rest of the link reads the example', async () => {
    // Playwright's touchscreen.tap throws unless the context was opened with hasTouch.
    const hosted = await word.open(browser, 'android', { hasTouch: true })
    await show(
      hosted,
      word,
      `<a href="${LINK}"><ruby><rb>猫</rb><rt hiragana="ねこ" roma="neko" lemma="猫"></rt></ruby>と遊ぶ</a>`,
    )
    let from = await messageCount(hosted)
    await tap(hosted, '.japanese-line rb')
    expect(await hostActionsFrom(hosted, from, 1)).toEqual([{ type: 'callWordAlert', value: '猫' }])
    from = await messageCount(hosted)
    await hosted.page.locator('.japanese-line a').evaluate((a) => {
      const range = document.createRange()
      // A new range lies at the start of the document, so moving its start past its end moves the
      // end along. The range is collapsed at offset 1 of the link's last child, and its rectangle
      // marks a point in the text after the ruby.
      range.setStart(a.lastChild!, 1)
      const rect = range.getBoundingClientRect()
      a.setAttribute('data-at', `${rect.left},${rect.top + rect.height / 2}`)
    })
    // The point comes back as text in the attribute: "120,80" becomes x 120 and y 80.
    const [x, y] = (await hosted.page.getAttribute('.japanese-line a', 'data-at'))!.split(',').map(Number)
    await hosted.page.touchscreen.tap(x!, y!)
    expect(((await hostActionsFrom(hosted, from, 1))[0] as { type: string }).type).toBe('readObject')
    // The address is still the page's own, so neither tap followed the link.
    expect(hosted.page.url()).toMatch(/contentDetails_v2\/android\/index\.html$/)
    await hosted.close()
  })

  test('in the note editor a tap on a link places the caret and reports the editing state, as any tap', async () => {
    const editor = sink('note ZoluNote.editor.setHTML')
    const hosted = await editor.open(browser, 'android', { hasTouch: true })
    await show(hosted, editor, `<p>前 <a href="${LINK}">链接</a> 後</p>`)
    const before = (await hosted.messages()).length
    await tap(hosted, '#note_editor a')
    const sent = (await hosted.messages()).slice(before)
    expect(sent.some((m) => m.channel === 'navigation' && String(m.argument).startsWith('callback://'))).toBe(
      true,
    )
    // LINK contains "hostile", so a message carrying the link's address would be caught here,
    // whichever channel it used.
    expect(sent.filter((m) => /hostile/.test(String(m.argument)))).toEqual([])
    expect(await hosted.page.getAttribute('#note_editor a', 'href')).toBe(LINK)
    await hosted.close()
  })
})

describe('note pictures keep the local sources the conversion names', () => {
  // URL schemes ignore case, so the browser loads this picture too. A filter comparing with
  // lower-case "data:" literally would drop it.
  const upper = SAMPLE_PNG.replace('data:image', 'DATA:image')
  /** A local object address of the page, as a picture the host inserted earlier has. */
  const localPicture = (hosted: HostedPage) =>
    hosted.page.evaluate((png) => {
      // Decodes the base64 after the comma into bytes. This has to run inside the hosted page, as
      // an object address belongs to the document that made it and ends with it.
      const bytes = Uint8Array.from(atob(png.split(',')[1]!), (c) => c.charCodeAt(0))
      return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }))
    }, SAMPLE_PNG)

  test.each([
    ['the note editor', 'note ZoluNote.editor.setHTML', '#note_editor'],
    ['the note preview', 'note-preview setHTML', '#noteContent'],
  ])('%s shows blob: and DATA:image pictures from their own source', async (_label, name, container) => {
    const target = sink(name)
    const hosted = await target.open(browser)
    const blob = await localPicture(hosted)
    await show(hosted, target, `<p><img src="${blob}"><img src="${upper}"></p>`)
    await hosted.page.waitForFunction(() => [...document.images].every((image) => image.complete))
    // Reads the attribute and not the src property, so the text is compared as written and not as
    // the browser resolves it.
    expect(
      await hosted.page.$$eval(`${container} img`, (images) => images.map((i) => i.getAttribute('src'))),
    ).toEqual([blob, upper])
    await hosted.close()
  })

  test('a picture inserted by the host keeps its local object address when the note is shown again', async () => {
    const editor = sink('note ZoluNote.editor.setHTML')
    const hosted = await editor.open(browser)
    await callGlobal(hosted, 'ZoluNote.editor.insertImage', SAMPLE_PNG, 'noteImgs/new.png')
    const local = await hosted.page.getAttribute('#note_editor img', 'src')
    expect(local).toMatch(/^blob:/)
    // Feeds the editor's own HTML back through its entry, as when a note is shown again without a
    // reload, so the object address is still valid.
    await show(hosted, editor, await hosted.page.$eval('#note_editor', (el) => el.innerHTML))
    expect(await hosted.page.getAttribute('#note_editor img', 'src')).toBe(local)
    await hosted.close()
  })
})
