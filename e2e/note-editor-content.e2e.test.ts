/*
 * Drives the note editor in a hosted browser page and checks what notes with pictures, Markdown,
 * hostile markup and pasted text turn into. Each test opens a page of its own, calls editor
 * operations through edit, then compares the live document, the strings those operations return
 * and the messages the host received. Picture loading and smooth scrolling finish in their own
 * time, so tests poll for them before trusting exact values.
 */
import { describe, expect, test } from 'vitest'
import { resolveSettings } from '../scripts/settings.ts'
import {
  HOSTILE_NOTE,
  MARKDOWN_NOTE,
  PICTURE_KEYS,
  PICTURE_NOTE,
  REVIEW_EXTRA,
  SAMPLE_PNG,
} from '../fixtures/note-editor.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { edit, openEditor } from './harness/note-editor.ts'

const host = useHostedBrowser()

const open = () => openEditor(host, { store: true })
/** The store's address of a note picture, in its note style. */
const storeUrl = (key: string) => `${resolveSettings().ossBaseUrl}/${key}?x-oss-process=style%2Fnear-org`
/**
 * Reads the live images in document order, so callers can pick them by position. A natural width
 * of 0 means nothing is decoded yet, which makes width the sign that a picture has loaded.
 */
const pictures = (hosted: HostedPage) =>
  hosted.page.evaluate(() =>
    Array.from(document.images, (img) => ({
      src: img.src,
      status: img.dataset.status,
      width: img.naturalWidth,
    })),
  )
/**
 * Keeps the arguments of one channel in message order, so comparing with an exact array also fixes
 * how many calls were made.
 */
const hostCalls = async (hosted: HostedPage, channel: string) =>
  (await hosted.messages()).filter((m) => m.channel === channel).map((m) => m.argument)

describe('loading and saving a note', () => {
  test('pictures under review and blocked show their status picture; passed ones load from the store', async () => {
    const hosted = await open()
    await edit(hosted, 'setHTML', PICTURE_NOTE, JSON.stringify(REVIEW_EXTRA))
    await expect
      .poll(async () => (await pictures(hosted)).map((p) => p.width > 0))
      .toEqual([true, true, true])
    const [auditing, block, passed] = await pictures(hosted)
    expect([auditing!.status, block!.status, passed!.status]).toEqual(['auditing', 'block', 'pass'])
    expect(auditing!.src).toMatch(/^data:image\/svg/)
    expect(block!.src).toMatch(/^data:image\/svg/)
    expect(block!.src).not.toBe(auditing!.src)
    expect(passed).toEqual({ src: storeUrl(PICTURE_KEYS.passed), status: 'pass', width: 24 })
    // The blocked key is reported with its leading slash, while url is the address on show, a data
    // URI for both status pictures.
    expect(JSON.parse((await edit(hosted, 'getImages')) as string)).toEqual([
      { key: PICTURE_KEYS.auditing, url: auditing!.src, status: 'auditing' },
      { key: `/${PICTURE_KEYS.block}`, url: block!.src, status: 'block' },
      { key: PICTURE_KEYS.passed, url: storeUrl(PICTURE_KEYS.passed), status: 'pass' },
    ])
    expect(JSON.parse((await edit(hosted, 'getTempImageKeys')) as string)).toEqual([
      PICTURE_KEYS.auditing,
      `/${PICTURE_KEYS.block}`,
      PICTURE_KEYS.passed,
    ])
    // Saving blanks src and drops the status, so display addresses stay out of the stored note and
    // data-key alone identifies the picture.
    expect(await edit(hosted, 'getHTML')).toBe(
      `<p>三枚の写真：</p><p><img src="" data-key="${PICTURE_KEYS.auditing}"></p>` +
        `<p><img src="" data-key="/${PICTURE_KEYS.block}"></p><p><img src="" data-key="${PICTURE_KEYS.passed}"></p><p><br></p>`,
    )
    // The count covers text alone: 三枚の写真： has six characters, and the pictures and the added empty
    // paragraph contribute nothing. A second report, for instance from the read operations above,
    // would fail here.
    expect(await hostCalls(hosted, 'NoteDetail.onTextChanged')).toEqual(['6'])
    await hosted.close()
  })

  test('an extra that is not JSON counts every picture as reviewed and loads it from the store', async () => {
    const hosted = await open()
    await edit(hosted, 'setHTML', PICTURE_NOTE, '{not json')
    await expect.poll(async () => (await pictures(hosted)).map((p) => p.width)).toEqual([24, 24, 24])
    expect((await pictures(hosted)).map((p) => [p.status, p.src])).toEqual(
      // The second key starts with "/": the address never doubles it.
      [PICTURE_KEYS.auditing, PICTURE_KEYS.block, PICTURE_KEYS.passed].map((key) => [
        'audited',
        storeUrl(key),
      ]),
    )
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('a tap on a stored picture sends previewImage with its current address', async () => {
    const hosted = await open()
    await edit(hosted, 'setHTML', PICTURE_NOTE)
    await hosted.page.click('img >> nth=2')
    expect(await hostCalls(hosted, 'ZoluWebInterface.callNative')).toEqual([
      JSON.stringify({ bridgeEvent: 'previewImage', data: { url: storeUrl(PICTURE_KEYS.passed) } }),
    ])
    await hosted.close()
  })

  // Emptiness and text are separate answers: the picture row has no text yet is not empty, so one
  // cannot be derived from the other. Zero-width spaces count as nothing, like ordinary ones.
  test.each<[string, string, boolean, string]>([
    ['one empty paragraph', '<p><br></p>', true, ''],
    ['only spaces and zero-width spaces', '<p> \u200B </p>', true, ''],
    ['a picture without text', '<p><img src="" data-key="k"></p>', false, ''],
    ['text in a list', '<ul><li>項目</li></ul>', false, '項目'],
  ])('checkIsEmpty and getText for %s', async (_label, note, empty, text) => {
    const hosted = await open()
    await edit(hosted, 'setHTML', note)
    expect([await edit(hosted, 'checkIsEmpty'), await edit(hosted, 'getText')]).toEqual([empty, text])
    await hosted.close()
  })

  test('setMarkDown renders CommonMark with raw HTML and decoded entities', async () => {
    const hosted = await open()
    await edit(hosted, 'setMarkDown', MARKDOWN_NOTE)
    const shown = await hosted.page.evaluate(() => {
      const editor = window.ZoluNote.editor
      const q = (s: string) => editor.querySelector(s)?.textContent
      return [
        q('h1'),
        q('strong'),
        q('em'),
        editor.querySelectorAll('ol > li').length,
        q('blockquote')?.trim(),
        editor.querySelector('span')?.getAttribute('style'),
      ]
    })
    expect(shown).toEqual(['動詞の活用', '五段動詞', '一段動詞', 2, '「&」と © は実体参照', 'color: #e74c3c'])
    await hosted.close()
  })

  test.each(['setHTML', 'setMarkDown', 'insertHTML'])(
    'hostile markup through %s never runs script or reaches the host',
    async (op) => {
      const hosted = await open()
      // Script that runs would leave two independent traces, a host message and a window property,
      // so it is noticed even if one of them fails.
      const reach = "window.ZoluWebInterface.callNative('pwned');window.pwned=1"
      await hosted.page.click('#note_editor')
      await edit(hosted, op, HOSTILE_NOTE.replace(/REACH/g, reach))
      // An image is complete after a failed load too. Waiting for that gives load and error
      // handlers their chance to fire; checking sooner could pass merely because nothing had
      // happened yet.
      await hosted.page.waitForFunction(() => Array.from(document.images).every((image) => image.complete))
      expect(await hostCalls(hosted, 'ZoluWebInterface.callNative')).toEqual([])
      expect(
        await hosted.page.evaluate(() => (window as unknown as { pwned?: number }).pwned),
      ).toBeUndefined()
      // The harmless text has to survive, otherwise an editor that discarded the whole input would
      // satisfy the other checks.
      expect(await hosted.page.textContent('#note_editor')).toContain('残る文章')
      expect(
        await hosted.page.evaluate(() =>
          window.ZoluNote.editor.querySelector('script, iframe, [onerror], [onload]'),
        ),
      ).toBeNull()
      await hosted.close()
    },
  )
})

describe('pasting plain text', () => {
  // Returns whether the editor cancelled the event. A browser inserts nothing by itself for a
  // scripted paste, so the paragraphs read afterwards come from the editor's own handler.
  const paste = (hosted: HostedPage, text: string) =>
    hosted.page.evaluate((text) => {
      const data = new DataTransfer()
      data.setData('text/plain', text)
      data.setData('text/html', '<b onclick="x()">ignored markup</b>')
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false whatever the editor did.
      const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
      window.ZoluNote.editor.dispatchEvent(event)
      return event.defaultPrevented
    }, text)
  const lines = (hosted: HostedPage) =>
    hosted.page.evaluate(() =>
      Array.from(window.ZoluNote.editor.querySelectorAll('p'), (p) =>
        // The web view keeps typed spaces visible as no-break spaces.
        p.textContent!.replace(/\u00a0/g, ' '),
      ),
    )

  test.each<[string, string, string[]]>([
    ['a leading blank line adds no break', '\n一行目\n二行目', ['一行目', '二行目']],
    ['one blank line between lines goes', '一\n\n二', ['一', '二']],
    ['every second blank line of a run stays', `一${'\n'.repeat(7)}二`, ['一', '', '', '二']],
    ['lines keep their own spaces', '  字下げ\n末尾  ', ['  字下げ', '末尾  ']],
  ])('%s', async (_label, text, expected) => {
    const hosted = await open()
    await hosted.page.click('#note_editor')
    expect(await paste(hosted, text)).toBe(true)
    expect(await lines(hosted)).toEqual(expected)
    expect(await hosted.page.evaluate(() => window.ZoluNote.editor.querySelector('b'))).toBeNull()
    // Line breaks add nothing to the count: 一行目 and 二行目 give 6. Kept spaces do count, so the last
    // row gives 5 + 4 = 9. Other reports may stand beside the expected one.
    await expect
      .poll(() => hostCalls(hosted, 'NoteDetail.onTextChanged'))
      .toContain(String(expected.join('').length))
    await hosted.close()
  })
})

describe('inserting pictures', () => {
  test('an inserted picture goes to the end when unfocused, gets its key and a line below; its tap sends the data URI', async () => {
    const hosted = await open()
    await edit(hosted, 'setHTML', '<p>本文</p>')
    // Nothing has focused the editor yet, so the picture lands after 本文, inside the last
    // paragraph.
    await edit(hosted, 'insertImage', SAMPLE_PNG, 'noteImgs/2024/05/new.png')
    expect(await edit(hosted, 'getHTML')).toBe(
      '<p>本文<img src="" alt="" data-key="noteImgs/2024/05/new.png"></p><p><br></p>',
    )
    const [image] = JSON.parse((await edit(hosted, 'getImages')) as string) as Array<Record<string, unknown>>
    expect(image).toEqual({ key: 'noteImgs/2024/05/new.png', url: expect.stringMatching(/^blob:/) })
    await expect.poll(async () => (await pictures(hosted))[0]!.width).toBe(24)
    // Once base64Data is set on the image element, getImages and the tap report that data URI
    // instead of the blob address.
    await hosted.page.evaluate((uri) => Object.assign(document.images[0]!, { base64Data: uri }), SAMPLE_PNG)
    expect(JSON.parse((await edit(hosted, 'getImages')) as string)).toEqual([
      { key: 'noteImgs/2024/05/new.png', url: SAMPLE_PNG },
    ])
    // Typing without a click first shows that the insertion left the caret in the new line below
    // the picture.
    await hosted.page.keyboard.type('続き')
    expect(await hosted.page.evaluate(() => window.ZoluNote.editor.lastElementChild!.textContent)).toBe(
      '続き',
    )
    await hosted.page.click('img')
    expect(await hostCalls(hosted, 'ZoluWebInterface.callNative')).toEqual([
      JSON.stringify({ bridgeEvent: 'previewImage', data: { url: SAMPLE_PNG } }),
    ])
    await hosted.close()
  })

  test('a picture inserted at the caret, without a key, gets an empty key', async () => {
    const hosted = await open()
    await edit(hosted, 'setHTML', '<p>前</p><p>後</p>')
    await hosted.page.click('p >> nth=0')
    await hosted.page.keyboard.press('End')
    await edit(hosted, 'insertImage', SAMPLE_PNG)
    expect(await edit(hosted, 'getHTML')).toBe('<p>前<img src="" alt="" data-key=""></p><p><br></p><p>後</p>')
    // An empty key is left out of the list, although the note does hold a picture.
    expect(await edit(hosted, 'getTempImageKeys')).toBe('[]')
    await hosted.close()
  })

  test('200 ms after insertion the picture scrolls smoothly to the middle of the view', async () => {
    const hosted = await open()
    await edit(hosted, 'setHTML', '<p>行</p>'.repeat(80))
    await hosted.page.evaluate(() => {
      window.ZoluNote.editor.focus()
      getSelection()!.collapse(window.ZoluNote.editor.children[40]!, 1)
    })
    // The fake clock goes in before the insertion, so that the scroll timer is created on it and
    // can be stepped by the millisecond.
    await hosted.page.clock.install()
    await edit(hosted, 'insertImage', SAMPLE_PNG, 'k')
    // Back to the top, so that a scroll made during the insertion is not mistaken for the delayed
    // one.
    await hosted.page.evaluate(() => scrollTo(0, 0))
    await hosted.page.clock.runFor(199)
    // Not yet near the picture (about 1,100 px down); a late picture load may nudge the page a pixel or two.
    expect(await hosted.page.evaluate(() => scrollY)).toBeLessThan(50)
    await hosted.page.clock.runFor(1)
    // Distance in whole pixels between the middle of the picture and the middle of the view;
    // polled because a smooth scroll arrives gradually.
    const centreOffset = () =>
      hosted.page.evaluate(() => {
        const box = document.images[0]!.getBoundingClientRect()
        return Math.abs(Math.round(box.top + box.height / 2 - innerHeight / 2))
      })
    await expect.poll(centreOffset).toBe(0)
    await hosted.close()
  })
})
