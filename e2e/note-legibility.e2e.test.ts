/*
 * Loads notes with author-picked colours into the editor and the note preview in Chromium, and
 * fails when a drawn run of text has a contrast ratio under 4.5. The tests share one browser; each
 * opens its own hosted page from a LookSample and closes it at the end. The editor tests also read
 * the markup back through getHTML, so a colour mended for display cannot slip into the stored
 * note. The preview test switches the theme on the open page and measures a second time.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { drawnRuns } from './harness/contrast.ts'
import { launchChromium, type HostedPage } from './harness/browser.ts'
import { HOST_BACKDROP, openSample, type LookSample, type Theme } from './harness/samples.ts'

/** Colours authors pick in one theme: pale highlights, black and white text, a see-through pen. */
const COLOURED_NOTE = [
  '<p><span style="background-color: rgb(255, 235, 59);">黄色の蛍光ペン</span>で強調。</p>',
  '<p><span style="background-color: rgb(255, 242, 204);"><span style="color: rgb(255, 255, 255);">白い字</span>と普通の字</span></p>',
  '<p><span style="color: rgb(0, 0, 0);">黒い字</span>と<span style="color: initial;">初期の色</span></p>',
  '<p><span style="background-color: rgba(255, 235, 59, 0.5);">半透明の蛍光ペン</span></p>',
  '<p><span style="color: rgb(231, 76, 60);">赤い字</span>と<font color="#f1c40f">黄色いフォント</font></p>',
  '<p><span style="color: rgb(250, 250, 250);">白いだけの字</span></p>',
].join('')

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
// If the launch fails, browser is still undefined here; the optional call keeps that failure from
// being followed by a second one.
afterAll(() => browser?.close())

type Editor = Record<string, (...args: unknown[]) => unknown>
/**
 * Playwright's evaluate hands over one serialised argument, so the name and its arguments travel
 * as a tuple and are taken apart inside the page.
 */
const editorCall = (hosted: HostedPage, name: string, ...args: unknown[]) =>
  hosted.page.evaluate(
    ([name, args]) => (window as unknown as { ZoluNote: { editor: Editor } }).ZoluNote.editor[name]!(...args),
    [name, args] as const,
  )

const editor = (document: string, theme: Theme, html: string): LookSample => ({
  dir: 'note',
  document,
  label: document,
  // index.html is told its theme after the content is set, so the switch meets text already in
  // place. The qa documents get no such call; for them theme sets just the backdrop here.
  calls: () => [
    ['ZoluNote.editor.setHTML', html],
    ...(document === 'index.html' ? [['ZoluNote.editor.changeTheme', theme] as const] : []),
  ],
  backdrop: () => HOST_BACKDROP[theme],
})

/**
 * Returns the failing runs instead of a boolean, so a failed toEqual([]) prints which ones they
 * are. A ratio of exactly 4.5 passes.
 */
const illegible = async (hosted: HostedPage, selector: string) =>
  (await drawnRuns(hosted.page, selector)).filter((run) => run.ratio < 4.5)

describe('the author’s colours stay legible in both themes', () => {
  test.each<[string, Theme]>([
    ['index.html', 'dark'],
    ['index.html', 'light'],
    ['qa-dark.html', 'dark'],
    ['qa-light.html', 'light'],
  ])(
    'in the editor %s (%s) every run keeps 4.5:1, and getHTML gives the colours back as written',
    async (document, theme) => {
      const hosted = await openSample(browser, editor(document, theme, COLOURED_NOTE), theme, 375)
      expect(await illegible(hosted, '#note_editor')).toEqual([])
      // Compared as a whole string, so COLOURED_NOTE has to be written exactly as the editor
      // serialises it, down to spaces and semicolons.
      expect(await editorCall(hosted, 'getHTML')).toBe(COLOURED_NOTE)
      await hosted.close()
    },
  )

  test('a highlight and a text colour applied in the dark theme are drawn legibly at once', async () => {
    const hosted = await openSample(
      browser,
      editor('index.html', 'dark', '<p>蛍光ペンで強調する</p>'),
      'dark',
      375,
    )
    // Within the paragraph's last text node: after the first colour, the text after the run.
    const select = (from: number, to: number) =>
      hosted.page.evaluate(
        ([from, to]) => {
          const text = document.querySelector('#note_editor p')!.lastChild!
          document.getSelection()!.setBaseAndExtent(text, from!, text, to!)
        },
        [from, to],
      )
    await hosted.page.focus('#note_editor')
    await select(0, 4)
    await editorCall(hosted, 'setTextBackgroundColor', '#fff2cc')
    // Offsets 0 to 4 covered 蛍光ペン and split the text. The last text node is now で強調する, so 1 to 3
    // selects 強調.
    await select(1, 3)
    await editorCall(hosted, 'setTextColor', '#1a1a1a')
    // One frame is all the time the page gets to mend the new colours before they are measured.
    await hosted.page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await illegible(hosted, '#note_editor')).toEqual([])
    const stored = String(await editorCall(hosted, 'getHTML'))
    // The browser writes style colours as rgb(), so #fff2cc comes back as 255, 242, 204 and
    // #1a1a1a as 26, 26, 26.
    expect(stored).toContain('background-color: rgb(255, 242, 204)')
    expect(stored).toContain('color: rgb(26, 26, 26)')
    expect(stored).not.toContain('data-ink')
    await hosted.close()
  })

  test.each<Theme>(['dark', 'light'])(
    'in the note preview (%s) every run keeps 4.5:1 and the markup keeps the author’s colours',
    async (theme) => {
      const preview: LookSample = {
        dir: 'note-preview',
        label: 'coloured',
        calls: (theme) => [
          [
            'setHTML',
            { note: { content: COLOURED_NOTE }, creator: { name: '花子' }, themeMode: `theme-${theme}` },
          ],
        ],
      }
      const hosted = await openSample(browser, preview, theme, 375)
      expect(await illegible(hosted, '#noteContent')).toEqual([])
      // The selector matches the literal style text, so it finds the white span only while its
      // attribute is still as the author wrote it.
      expect(await hosted.page.locator('#noteContent [style="color: rgb(255, 255, 255);"]').count()).toBe(1)
      // The theme switched later mends again.
      await hosted.page.evaluate(
        (mode) => (window as unknown as { setThemeMode(m: string): void }).setThemeMode(mode),
        theme === 'dark' ? 'theme-light' : 'theme-dark',
      )
      expect(await illegible(hosted, '#noteContent')).toEqual([])
      await hosted.close()
    },
  )
})
