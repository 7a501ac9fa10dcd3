import type { EntrySample } from '../../fixtures/types.ts'
import { notBuilt } from '../../src/pages/not-built.ts'
import { PLATFORM_LABEL, type Platform } from '../../simulator/host/messages.ts'
import type { Theme } from '../../simulator/behaviour/types.ts'
import type { SimPage } from '../../simulator/sim-pages.ts'

export const THEMES: readonly Theme[] = ['light', 'dark']
export const MAIN_WIDTH = 375
export const OTHER_WIDTHS = [320, 768] as const
export const HOST_PLATFORMS: readonly Platform[] = ['android', 'ios', 'harmony', 'flutter']

/** One sample played into a page, by the entry function it belongs to. */
export interface Play {
  entry: string
  sample: EntrySample
}

/** One picture of the gallery: a fresh page, the calls played into it, the host it runs under. */
export interface Shot {
  /** File name stem, unique in the gallery. */
  id: string
  page: SimPage
  document: string
  play: readonly Play[]
  theme: Theme
  width: number
  platform: Platform
  /** The gallery section the picture sits in. */
  group: string
  caption: string
  /** Why the sample draws nothing on purpose; such a sample must draw nothing. */
  drawsNothing?: string
}

/**
 * Samples whose first screen is empty, and why, by "page directory/entry/label". Each must stay
 * empty: once one draws, the gallery fails until its line here goes.
 */
export const DRAWS_NOTHING: Readonly<Record<string, string>> = {
  'analysisReading/setHTML/an empty document': 'a document without sentences',
  'note/ZoluNote.editor.setHTML/one empty paragraph': 'an empty note',
  'note-preview/setHTML/no note (ignored, page unchanged)': 'nothing is shown until a note arrives',
  'sentenceAna/setHTML/no root (keeps the drawing)': 'no root to draw from, and no earlier drawing to keep',
  'trans/initializePage/hide until the next result': 'the page hides its content until the next result',
  'trans/resetTransContent/stop and clear the stream': 'the stream is cleared and the page hidden',
}

const sampleKey = (page: SimPage, play: Play) => `${page.dir}/${play.entry}/${play.sample.label}`

/** The page's first sample of its first entry function: what every other sample is played over. */
export function mainPlay(page: SimPage): Play {
  const entry = Object.keys(page.protocol.entries)[0]
  const sample = entry ? page.fixtures[entry]?.[0] : undefined
  if (!entry || !sample) throw new Error(`${page.dir} has no sample for its first entry function`)
  return { entry, sample }
}

/**
 * Every sample of every page in each theme at the main width (samples of later entry functions
 * played over the main sample), the other documents of a page with the main sample, and the main
 * sample at the other widths and on every host.
 */
export function planGallery(pages: readonly SimPage[]): Shot[] {
  const shots: Shot[] = []
  const known = new Set<string>()
  for (const page of pages) {
    const main = mainPlay(page)
    const [first, ...others] = page.documents
    const add = (shot: Omit<Shot, 'id' | 'page' | 'drawsNothing'>) => {
      const last = shot.play[shot.play.length - 1]!
      const key = sampleKey(page, last)
      known.add(key)
      const drawsNothing = DRAWS_NOTHING[key]
      shots.push({
        ...shot,
        id: `${page.dir}-${shots.length.toString().padStart(3, '0')}`,
        page,
        ...(drawsNothing ? { drawsNothing } : {}),
      })
    }
    const pending = notBuilt(page.dir)
    // An entry the page does not install yet has nothing to show.
    for (const [entry, samples] of Object.entries(page.fixtures).filter(([e]) => pending.indexOf(e) < 0)) {
      for (const sample of samples) {
        const play = entry === main.entry ? [{ entry, sample }] : [main, { entry, sample }]
        for (const theme of THEMES) {
          add({
            document: first!,
            play,
            theme,
            width: MAIN_WIDTH,
            platform: 'android',
            group: entry,
            caption: `${sample.label} · ${theme}`,
          })
        }
      }
    }
    for (const document of others) {
      for (const theme of THEMES) {
        add({
          document,
          play: [main],
          theme,
          width: MAIN_WIDTH,
          platform: 'android',
          group: 'other documents',
          caption: `${document} · ${theme}`,
        })
      }
    }
    const common = { document: first!, play: [main], theme: 'light' as const, group: 'widths and hosts' }
    for (const width of OTHER_WIDTHS)
      add({ ...common, width, platform: 'android', caption: `${width} px · ${PLATFORM_LABEL.android}` })
    for (const platform of HOST_PLATFORMS.slice(1))
      add({
        ...common,
        width: MAIN_WIDTH,
        platform,
        caption: `${MAIN_WIDTH} px · ${PLATFORM_LABEL[platform]}`,
      })
  }
  const stale = Object.keys(DRAWS_NOTHING).filter((key) => !known.has(key))
  if (stale.length) throw new Error(`DRAWS_NOTHING names samples that do not exist: ${stale.join(', ')}`)
  return shots
}

/**
 * The error a page raises by design on a host: the load notification picks its channel by user
 * agent, and a Flutter host (an Android user agent) has no `CommonJsInterface`.
 */
export function expectedLoadError(page: SimPage, platform: Platform): string | undefined {
  const atLoad = page.protocol.notification === 'load' || page.protocol.notification === 'mount+load'
  return atLoad && platform === 'flutter' ? 'CommonJsInterface.onJsLoaded is missing' : undefined
}
