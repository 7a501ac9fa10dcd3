/*
 * Takes PNG pictures of the word page in Chromium and joins them into comparison sheets. A table
 * of samples pairs page settings with a step to run on the open page, and small step makers are
 * chained to call entry functions, tap, scroll and pause. For each sample, theme and width a new
 * page is opened, given its settings, driven by the step and photographed. The paths are gathered
 * in rows, one row per sample and theme, and the sheets are built last from the files on disk, so
 * those files must exist by then.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { base64Json } from '../fixtures/encode.ts'
import {
  GUEST_RELATED,
  GUEST_VERB,
  JA_RELATED,
  NOUN_RELATED,
  RELATED_WORDS,
  VERB_DIALOG,
  VERB_FORMS,
  HANT_VERB,
  JA_EN_ENTRY,
  NOUN_ENTRY,
  PRIVATE_ENTRY,
  REVIEW_ENTRY,
  VERB_ENTRY,
  VERB_WITH_AUTHOR,
  EXAMPLE_PAGE,
  SENTENCE_PAGE,
  VOICE_SENTENCE_PAGE,
  TEST_DISPLAY_VERB,
  NOTE_UNDER_REVIEW,
  OTHERS_NOTE,
  EXAM_QUESTION_LIST,
  voiceSentences,
} from '../fixtures/word/index.ts'
import {
  document as settingsDocument,
  pageConfig,
  theme,
  type SettingsDocument,
} from '../fixtures/word/messages.ts'
import { protocol } from '../src/pages/word/content-details/protocol.ts'
import { ROOT } from '../scripts/vite/shared.ts'
import { bundlePageShim } from '../e2e/harness/global-setup.ts'
import { launchChromium, openHosted, type HostedPage } from '../e2e/harness/browser.ts'
import { documentUrl, pageShimPath } from '../e2e/harness/paths.ts'

/**
 * Screenshots of the word page for a person to look at (not a test): every main sample in the
 * light, dark and tinted themes at the phone and tablet widths, into .cache/shots/word/.
 * Run after `npm run build`: `npx tsx bench/word-shots.ts [name-filter]`; SHOT_WIDTHS=375 takes one
 * width, SHEETS_ONLY=1 only puts the pictures already taken side by side (…-sheet.png).
 */

const OUT = join(ROOT, '.cache/shots/word')
/**
 * The order given here is also the left-to-right order on a sheet.
 */
const WIDTHS = (process.env.SHOT_WIDTHS ?? '320,375,414,768').split(',').map(Number)
const THEMES = ['SystemLight', 'SystemDark', 'SystemCustomBg', 'Color1', 'Color2', 'Color3', 'Color4']

type Step = (hosted: HostedPage) => Promise<void>
/**
 * The name goes into the file name, so two shots sharing one would overwrite each other. A Shot
 * with a then function is also a thenable: awaiting it, or returning it from an async function,
 * would run the step with a resolve callback in place of the page, so hand it on as a plain
 * argument or array item.
 */
interface Shot {
  name: string
  /**
   * Without settings the page gets the bare page configuration and a theme, which is how the
   * skeleton and failed shots are made.
   */
  settings?: SettingsDocument
  /** Runs after the settings, before the picture. */
  then?: Step
  /** Themes to take; default light and dark. */
  themes?: string[]
  fullPage?: boolean
}

/**
 * Makes a step that calls a global function of the page by name. The exclamation mark checks
 * nothing at run time: a name the page lacks throws there, rejects the step and ends the run.
 */
const call =
  (name: string, ...args: unknown[]): Step =>
  async (hosted) => {
    // The name and arguments travel as a parameter because this function runs inside the page,
    // where the variables of the closure do not exist. They must therefore be serialisable.
    await hosted.page.evaluate(
      ([name, args]) => (window as unknown as Record<string, (...a: unknown[]) => void>)[name]!(...args),
      [name, args] as const,
    )
  }
const wait =
  (ms: number): Step =>
  (hosted) =>
    hosted.page.waitForTimeout(ms)
/**
 * Runs the steps strictly one after another, since a later tap may need an element that an earlier
 * call has drawn.
 */
const steps =
  (...list: Step[]): Step =>
  async (hosted) => {
    for (const step of list) await step(hosted)
  }
const tapFirst =
  (selector: string): Step =>
  (hosted) =>
    hosted.page.locator(selector).first().click()

/** The note, picture, sentence, exam and Q&A modules of the verb, filled the way the host fills them. */
const fillModules = (note: unknown = NOTE_UNDER_REVIEW): Step =>
  steps(
    call('updateNoteWithAuthor', JSON.stringify(note)),
    call('updateOstSentence', JSON.stringify(voiceSentences(3))),
    call('updateOstSentenceStatus', JSON.stringify({ 'ost-2': true })),
    call('updateExamQuestions', JSON.stringify(EXAM_QUESTION_LIST)),
    wait(400),
  )
/**
 * A selector that matches nothing scrolls nothing, and the picture is still taken. The fixtures'
 * own document is imported under another name, so document here is the browser's.
 */
const scrollTo =
  (selector: string): Step =>
  (hosted) =>
    hosted.page.evaluate((s) => document.querySelector(s)?.scrollIntoView(), selector)

/**
 * The list ends with a call to moduleShots, which works above its definition because function
 * declarations are hoisted. The constants it uses, such as steps, call and THEMES, are not, and
 * must stay above this list.
 */
const SHOTS: Shot[] = [
  {
    name: 'note-modules',
    settings: VERB_ENTRY,
    then: fillModules({ ...NOTE_UNDER_REVIEW, isMyNote: true }),
    fullPage: true,
  },
  {
    name: 'note-expanded',
    settings: VERB_ENTRY,
    then: steps(fillModules(OTHERS_NOTE), tapFirst('.note-toggle'), wait(300), scrollTo('#module-note')),
  },
  {
    name: 'sentence-popover',
    settings: VERB_ENTRY,
    then: steps(
      fillModules(),
      scrollTo('#module-sentence'),
      tapFirst('.voice-sentence .more-icon'),
      wait(300),
    ),
  },
  { name: 'note-modules-test', settings: TEST_DISPLAY_VERB, then: fillModules(), fullPage: true },
  {
    name: 'example-page',
    settings: EXAMPLE_PAGE,
    then: call('updateNote', base64Json(NOTE_UNDER_REVIEW)),
    fullPage: true,
  },
  { name: 'sentence-page', settings: SENTENCE_PAGE, fullPage: true },
  { name: 'voice-sentence-page', settings: VOICE_SENTENCE_PAGE, fullPage: true },
  { name: 'verb', settings: VERB_ENTRY, themes: THEMES, fullPage: true },
  { name: 'author', settings: VERB_WITH_AUTHOR, fullPage: true },
  { name: 'noun', settings: NOUN_ENTRY },
  { name: 'hant', settings: HANT_VERB },
  { name: 'ja-en', settings: JA_EN_ENTRY },
  { name: 'guest', settings: GUEST_VERB, fullPage: true },
  { name: 'private', settings: PRIVATE_ENTRY, themes: THEMES },
  { name: 'review', settings: REVIEW_ENTRY },
  { name: 'failed', then: call('showFetchFailed'), themes: THEMES },
  { name: 'skeleton', themes: THEMES },
  {
    name: 'play-hint',
    settings: VERB_ENTRY,
    then: steps(call('showGuide', ''), wait(1000)),
  },
  {
    name: 'collect-hint',
    settings: VERB_ENTRY,
    then: steps(call('showGuideCollect'), wait(1000)),
  },
  {
    name: 'popover',
    settings: VERB_ENTRY,
    then: steps(
      call('updateCollectStatus', JSON.stringify({ 'e-kimeru-1': true, 'e-kimeru-2': true })),
      tapFirst('.more-icon'),
      wait(300),
    ),
  },
  {
    name: 'playing',
    settings: VERB_ENTRY,
    then: steps(tapFirst('.example'), call('playWordAudio'), wait(300)),
  },
  {
    name: 'tabbar',
    settings: VERB_ENTRY,
    themes: THEMES,
    then: steps((h) => h.page.evaluate(() => window.scrollTo(0, 400)), wait(600)),
  },
  ...moduleShots(),
]

/** The verb strip, brief definition and related words, each filled as the host fills them. */
function moduleShots(): Shot[] {
  const fill = (related: unknown): Step =>
    steps(
      call('updateVerb', JSON.stringify(VERB_FORMS)),
      call('updateBrief', JSON.stringify({ brief: '决定；规定；成功完成（招式）' })),
      call('updateRelateWord', JSON.stringify(related)),
      call('updatejaRelatedWords', JA_RELATED),
      wait(300),
    )
  // In the last shot nth counts from 0, so after the first verb row the third one is clicked, and
  // the picture shows the dialog after both.
  return [
    { name: 'modules', settings: VERB_ENTRY, themes: THEMES, fullPage: true, then: fill(RELATED_WORDS) },
    { name: 'modules-hant', settings: HANT_VERB, fullPage: true, then: fill(RELATED_WORDS) },
    { name: 'modules-guest', settings: GUEST_VERB, fullPage: true, then: fill(GUEST_RELATED) },
    {
      name: 'modules-more',
      settings: NOUN_ENTRY,
      fullPage: true,
      then: steps(fill(NOUN_RELATED), tapFirst('.relate-more'), wait(300)),
    },
    {
      name: 'verb-dialog',
      settings: VERB_ENTRY,
      then: steps(
        fill(RELATED_WORDS),
        call('openVerbDialog', JSON.stringify(VERB_DIALOG)),
        wait(100),
        tapFirst('.verb-row'),
        (h) => h.page.locator('.verb-row').nth(2).click(),
        wait(300),
      ),
    },
  ]
}

/**
 * For the shot verb, SystemDark at 375 gives verb-dark-375.png, and Color1 gives
 * verb-color1-375.png. The sheet name is made by replacing the final number, so the width must
 * stay last.
 */
const fileOf = (shot: Shot, css: string, width: number): string =>
  join(OUT, `${shot.name}-${css.replace(/^System/, '').toLowerCase()}-${width}.png`)

async function take(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  shot: Shot,
  css: string,
  width: number,
): Promise<string> {
  const hosted = await openHosted(browser, {
    url: documentUrl(protocol.page),
    extra: protocol.host,
    width,
    offline: true,
  })
  // A step that throws still closes its page, then the error goes on to end the run.
  try {
    // The theme is added last in a new object and array, because the same fixture serves many
    // themes and widths and must not collect their entries.
    const settings = shot.settings
      ? { settings: [...shot.settings.settings, theme(css)] }
      : settingsDocument(pageConfig(), theme(css))
    await hosted.page.evaluate((p) => window.updateHTML!(p), base64Json(settings))
    // Gives the page time to draw the settings before a step looks for elements in them.
    await hosted.page.waitForTimeout(350)
    await shot.then?.(hosted)
    // Past the content's fade-in.
    await hosted.page.waitForTimeout(400)
    const file = fileOf(shot, css, width)
    await hosted.page.screenshot({ path: file, fullPage: shot.fullPage ?? false })
    // Avatars are not served here: their failed loads are expected.
    const errors = hosted.errors.filter((e) => !/Failed to load resource/.test(e))
    // Page errors are printed beside the file name but do not stop the run; the picture is kept.
    if (errors.length) console.warn(file, errors)
    return file
  } finally {
    await hosted.close()
  }
}

/** One picture per sample and theme with its widths side by side, for looking at many at once. */
async function contactSheets(browser: Awaited<ReturnType<typeof launchChromium>>, files: string[][]) {
  const page = await browser.newPage({ viewport: { width: 1900, height: 1100 } })
  for (const row of files) {
    // A blank page may not load file addresses: the pictures go in as data.
    const imgs = (await Promise.all(row.map((f) => readFile(f, 'base64'))))
      .map((data) => `<img src="data:image/png;base64,${data}">`)
      .join('')
    // Aligning to the start keeps each picture at its own height; the flex default would stretch
    // the shorter ones to the tallest.
    await page.setContent(
      `<body style="margin:0;display:flex;align-items:flex-start;gap:12px;background:#888">${imgs}</body>`,
    )
    // Setting the content does not promise decoded images, so the sheet waits until they have all
    // finished loading.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    // The name comes from the first picture of the row: verb-light-320.png becomes
    // verb-light-sheet.png.
    await page.screenshot({ path: row[0]!.replace(/-\d+\.png$/, '-sheet.png'), fullPage: true })
  }
  await page.close()
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? ''
  await mkdir(OUT, { recursive: true })
  await mkdir(join(pageShimPath(), '..'), { recursive: true })
  await writeFile(pageShimPath(), await bundlePageShim())
  const browser = await launchChromium()
  try {
    const sheets: string[][] = []
    // The filter is a plain substring: modules also picks note-modules and modules-hant, and with
    // no argument the empty filter matches every name.
    for (const shot of SHOTS.filter((s) => s.name.includes(filter))) {
      for (const css of shot.themes ?? ['SystemLight', 'SystemDark']) {
        const row: string[] = []
        // With SHEETS_ONLY set to any non-empty text the path is worked out and no picture taken;
        // a file absent from disk then fails when the sheet reads it.
        for (const width of WIDTHS)
          row.push(process.env.SHEETS_ONLY ? fileOf(shot, css, width) : await take(browser, shot, css, width))
        sheets.push(row)
      }
    }
    // Reached after the last picture, so a failure before this leaves the finished pictures but no
    // new sheets.
    await contactSheets(browser, sheets)
  } finally {
    await browser.close()
  }
  console.log(`screenshots in ${OUT}`)
}

await main()
