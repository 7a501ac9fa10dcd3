/*
 * Checks how the word page draws a user's note: the cut at 352 px, the splitting into text and
 * picture segments, taps, the module switch, and notes whose markup tries to run script. A note
 * goes in through `updateNoteWithAuthor` as JSON or `updateNote` as Base64 JSON, and the tests
 * then read the drawn elements and the host's message log. Heights settle only after pictures
 * load, so tests that measure wait with `pictures` first. Tests that expect nothing to happen use
 * a fixed wait instead.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../fixtures/encode.ts'
import { HOSTILE_NOTE } from '../fixtures/notes/hostile.ts'
import {
  displayWord,
  document as settingsOf,
  LOGGED_IN_USER,
  pageConfig,
  wordConfig,
} from '../fixtures/word/messages.ts'
import { NOTE_UNDER_REVIEW, VERB_ENTRY } from '../fixtures/word/index.ts'
import { verbBundle, VERB_ID } from '../fixtures/word/verb.ts'
import { NOTE_STATUS_PICTURES } from '../src/pages/note/conversion/status-pictures.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { hostActionsFrom, messageCount, showEntry } from './harness/word-page.ts'

const host = useHostedBrowser()
const NOTE = '#module-note .NoteView'

/** A picture that loads at once: `height` px tall at the note's width, however wide it is drawn. */
const picture = (width: number, height: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#cde"/></svg>`)}`

const shown = (settings: unknown = VERB_ENTRY, width = 375) => showEntry(host, settings, { width })

/**
 * `more` is spread last, so a caller can add fields such as `isMyNote` or `noteId` and can also
 * replace `greenImages`.
 */
const note = (hosted: HostedPage, content: string, more: Record<string, unknown> = {}) =>
  hosted.call('updateNoteWithAuthor', JSON.stringify({ content, greenImages: [], ...more }))

/** Every picture of the note loaded (or failed), and a frame drawn since. */
const pictures = (hosted: HostedPage) =>
  hosted.page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((i) => i.complete) &&
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))),
    NOTE,
  )

describe('the collapsed note', () => {
  // The two rows sit on either side of the limit: 352 px still fits, 353 px is cut. This pins the
  // comparison as "taller than" and not "at least as tall".
  test.each([
    ['exactly as tall as the cut shows no toggle', 352, false],
    ['one pixel taller shows the expand button', 353, true],
  ])('a note %s', async (_label, height, toggled) => {
    const hosted = await shown()
    // A plain text note comes first just to have a `.note-content` to measure. Its width is then
    // used as the picture's own width, so the picture is drawn unscaled and `height` is its real
    // height on the page.
    await note(hosted, '<p>前</p>')
    const width = await hosted.page.$eval(`${NOTE} .note-content`, (el) => el.clientWidth)
    // Only a picture, which loads after the first measure: the height is known only once it has.
    await note(hosted, `<img src="${picture(width, height)}">`)
    await pictures(hosted)
    // `scrollHeight` is the height of the whole content and `clientHeight` the part left visible.
    // For the 353 px picture the pair is `[353, 352]`, for the 352 px one `[352, 352]`.
    const body = await hosted.page.$eval(`${NOTE} .note-body`, (el) => [el.scrollHeight, el.clientHeight])
    expect(body).toEqual([height, Math.min(height, 352)])
    // A found element handle has no useful value to compare, so `expect.anything()` accepts any
    // handle; when no toggle is expected the query must give exactly null.
    expect(await hosted.page.$(`${NOTE} .note-toggle`)).toEqual(toggled ? expect.anything() : null)
    await hosted.close()
  })

  test('expands and collapses; collapsing brings the note’s top to the top of the view', async () => {
    const hosted = await shown()
    await hosted.call('updateNote', base64Json(NOTE_UNDER_REVIEW))
    await pictures(hosted)
    await hosted.page.waitForSelector(`${NOTE} .note-toggle`)
    expect(await hosted.page.textContent(`${NOTE} .note-toggle`)).toBe('查看完整笔记')
    const from = await messageCount(hosted)
    await hosted.page.click(`${NOTE} .note-toggle`)
    await hosted.page.waitForFunction(
      (sel) => document.querySelector(sel)!.textContent === '收起笔记',
      `${NOTE} .note-toggle`,
    )
    // Measured while expanded, to prove that this fixture really is taller than the cut. Otherwise
    // the return to 352 further down would say nothing.
    const full = await hosted.page.$eval(`${NOTE} .note-body`, (el) => el.clientHeight)
    expect(full).toBeGreaterThan(352)
    // The toggle's tap is not a tap on the body: no note detail opens.
    await hosted.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await hosted.page.click(`${NOTE} .note-toggle`)
    await hosted.page.waitForFunction(
      (sel) => Math.abs(document.querySelector(sel)!.getBoundingClientRect().top) < 1,
      NOTE,
    )
    // The body is cut again at the same height as before the expansion.
    expect(await hosted.page.$eval(`${NOTE} .note-body`, (el) => el.clientHeight)).toBe(352)
    expect(
      (await hosted.messages()).slice(from).filter((m) => /showNoteDetail/.test(String(m.argument))),
    ).toEqual([])
    await hosted.close()
  })
})

describe('segments', () => {
  test('a word, a picture and a word: three segments; five empty lines show as one', async () => {
    const hosted = await shown()
    // Six line breaks in a row make five empty lines; the expected text keeps two breaks, which is
    // one empty line.
    await note(hosted, `<p>前<img src="${picture(40, 20)}">後</p><pre>一\n\n\n\n\n\n二</pre>`)
    // Children of `.note-content` are the segments. `innerText` is read because it includes the
    // line breaks that block elements cause, which `textContent` would leave out: the paragraph's
    // tail and the `pre` come back as one segment, `後\n一\n\n二`.
    const drawn = await hosted.page.$$eval(`${NOTE} .note-content > *`, (els) =>
      els.map((el) => (el.classList.contains('note-picture') ? 'picture' : (el as HTMLElement).innerText)),
    )
    expect(drawn).toEqual(['前', 'picture', '後\n一\n\n二'])
    await hosted.close()
  })

  test('someone else’s rejected picture disappears; through updateNote it shows the rejected picture', async () => {
    const hosted = await shown()
    const rejected = () =>
      hosted.page.$$eval(`${NOTE} img[data-status="block"]`, (els) => els.map((el) => el.getAttribute('src')))
    await hosted.call(
      'updateNoteWithAuthor',
      JSON.stringify({ ...NOTE_UNDER_REVIEW, isMyNote: false, noteId: 'n-1' }),
    )
    // The auditing picture is awaited first, as proof that the note is drawn. Only then does an
    // empty list of `block` pictures mean that the rejected one was dropped.
    await hosted.page.waitForSelector(`${NOTE} img[data-status="auditing"]`)
    expect(await rejected()).toEqual([])
    expect(await hosted.page.$(`${NOTE} .own-note`)).toBeNull()
    // The same note without the author fields: now the rejected picture keeps its place, with its
    // `src` replaced by the status picture for `block`.
    await hosted.call('updateNote', base64Json(NOTE_UNDER_REVIEW))
    await hosted.page.waitForSelector(`${NOTE} img[data-status="block"]`)
    expect(await rejected()).toEqual([NOTE_STATUS_PICTURES.block])
    // The one under review is never fetched from the store.
    expect(
      await hosted.page.$eval(`${NOTE} img[data-status="auditing"]`, (el) => el.getAttribute('src')),
    ).toBe(NOTE_STATUS_PICTURES.auditing)
    await hosted.close()
  })
})

describe('taps', () => {
  test('the body opens the note detail, not while text is selected; "自定义" opens the note; the own mark', async () => {
    const hosted = await shown()
    await note(hosted, '<p>決めるの使い方</p>', { isMyNote: true, noteId: 'n-kimeru' })
    expect(await hosted.page.textContent(`${NOTE} .own-note`)).toBe('我创建的')
    const from = await messageCount(hosted)
    // A word selected, then a tap: the tap only ends the selection.
    await hosted.page.$eval(`${NOTE} .note-text`, (el) => {
      // Offsets 0 to 3 cover `決める` in the first text node, which gives the page a real, non-empty
      // selection at the moment of the first tap.
      const range = document.createRange()
      range.setStart(el.firstChild!, 0)
      range.setEnd(el.firstChild!, 3)
      getSelection()!.removeAllRanges()
      getSelection()!.addRange(range)
    })
    await hosted.page.click(`${NOTE} .note-text`)
    // The second tap on the text meets no selection and is the one that opens the detail. Three
    // clicks in total must therefore give two messages.
    await hosted.page.click(`${NOTE} .note-text`)
    await hosted.page.click(`${NOTE} .custom-button`)
    // `showNote` is expected without a `noteId`, while `showNoteDetail` carries the id that came
    // with the note.
    const common = { wordId: VERB_ID, type: 1, isShared: true }
    expect(await hostActionsFrom(hosted, from, 2)).toEqual([
      { type: 'showNoteDetail', data: { wordId: VERB_ID, noteId: 'n-kimeru', type: 1, isShared: true } },
      { type: 'showNote', data: common },
    ])
    await hosted.close()
  })

  test('no custom button on a "test" page, and none on the user’s own entry not shared', async () => {
    // Two independent reasons to leave the button out, each on a fresh page: the display type, and
    // an entry that is unshared and created by the logged-in user.
    for (const settings of [
      settingsOf(pageConfig({ displayType: 'test' }), wordConfig(), displayWord(verbBundle())),
      settingsOf(
        pageConfig(),
        wordConfig(),
        displayWord(verbBundle({ isShared: false, createdBy: LOGGED_IN_USER })),
      ),
    ]) {
      const hosted = await shown(settings)
      await note(hosted, '<p>メモ</p>')
      // The note has to be on the page before the button is looked for; on an empty page its
      // absence would prove nothing.
      await hosted.page.waitForSelector(NOTE)
      expect(await hosted.page.$(`${NOTE} .custom-button`)).toBeNull()
      await hosted.close()
    }
  })
})

describe('switch, tab and clearing', () => {
  test('switched off, the note draws nothing but registers its tab; none clears it', async () => {
    const hosted = await shown(
      settingsOf(pageConfig(), wordConfig({ note: false }), displayWord(verbBundle())),
    )
    await note(hosted, '<p>メモ</p>')
    // With the switch off there is no element to wait for, so the page gets 100 ms in which a note
    // drawn by mistake would appear.
    await hosted.page.waitForTimeout(100)
    expect(await hosted.page.$(NOTE)).toBeNull()
    // Registered while off: the tab is there once the switch is on.
    await hosted.call('updateHTML', base64Json(settingsOf(wordConfig({ note: true }))))
    await hosted.page.waitForSelector(NOTE)
    await hosted.page.waitForFunction(() =>
      [...document.querySelectorAll('.tab-item')].some((el) => el.textContent?.trim() === '笔记'),
    )
    // Called without an argument, which removes the module from the document altogether.
    await hosted.call('updateNote')
    await hosted.page.waitForSelector(NOTE, { state: 'detached' })
    await hosted.close()
  })
})

test('a hostile note from someone else runs nothing and reaches no bridge', async () => {
  const hosted = await shown()
  // The counter lives on the page's window, starts at 0 and is read again at the end. Any markup
  // of the note that manages to run raises it.
  await hosted.page.evaluate(() => ((window as unknown as { __ran: number }).__ran = 0))
  const from = await messageCount(hosted)
  // Each `REACH` in the fixture becomes an expression that does two things, raising the counter
  // and calling the bridge, so a run shows both in `__ran` and in the message log.
  const content = HOSTILE_NOTE.replace(/REACH/g, "__ran++,WordJsInterface.triggerAction('{}')")
  await hosted.call('updateNoteWithAuthor', JSON.stringify({ content, isMyNote: false }))
  await hosted.page.waitForSelector(NOTE)
  await pictures(hosted)
  await hosted.page.waitForTimeout(300)
  // Collects every attribute whose name starts with `on`, in either case, from all elements inside
  // the note. Checking the drawn markup catches a handler that has not fired yet.
  const active = await hosted.page.$$eval(`${NOTE} *`, (els) =>
    els.flatMap((el) => [...el.attributes].map((a) => a.name).filter((n) => /^on/i.test(n))),
  )
  expect(active).toEqual([])
  expect(await hosted.page.$$(`${NOTE} :is(script, iframe, object, embed, form, a, style)`)).toEqual([])
  // Exposure reports of the entry are the page's own and may come in this window.
  const sent = (await hosted.messages()).slice(from).filter((m) => !/"eventData"/.test(String(m.argument)))
  expect(sent).toEqual([])
  expect(await hosted.page.evaluate(() => (window as unknown as { __ran: number }).__ran)).toBe(0)
  // Refused or failed loads are expected with this content and are filtered out; any other error
  // the page raised fails the test.
  expect(hosted.errors.filter((e) => !/Failed to load resource|Content Security Policy/.test(e))).toEqual([])
  await hosted.close()
})
