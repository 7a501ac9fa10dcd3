/*
 * Ties the subtitle paragraphs of the body to the host's player: it turns their time attributes
 * into records, marks one paragraph as active and reports taps. `setUp` has to run first, and
 * again for each new body, since it replaces the paragraph list and the body that highlighting
 * works on. Taps and host calls share the same highlight step.
 */
import { customLog } from '@/runtime/logger.ts'
import { ATTR, CLASS } from './names.ts'
import { srtSeconds } from './srt-time.ts'

export interface SubtitleRecord {
  startTime: string
  endTime: string
  index: number
}

export interface Subtitles {
  /** Collects the paragraphs, wires their taps and returns their records. */
  setUp(body: HTMLElement): SubtitleRecord[]
  /** The host's highlight: a repeat of the last index it gave is ignored. */
  highlightFromHost(index: unknown): void
}

export interface SubtitleOptions {
  playing(): boolean
  onTap(index: number): void
}

const paragraphsOf = (body: HTMLElement): HTMLElement[] =>
  Array.from(body.querySelectorAll<HTMLElement>(`.${CLASS.srt} p`))

export function createSubtitles(options: SubtitleOptions): Subtitles {
  let paragraphs: HTMLElement[] = []
  let body: HTMLElement | undefined
  let lastFromHost: number | undefined
  const wired = new WeakSet<HTMLElement>()
  const highlight = (index: number): void => {
    try {
      if (!body) throw new Error('no subtitles')
      for (const active of Array.from(body.querySelectorAll(`.${CLASS.srt} .${CSS.escape(CLASS.srtActive)}`)))
        active.classList.remove(CLASS.srtActive)
      // An index outside the list, such as -1, removes the old mark and sets none.
      paragraphs[index]?.classList.add(CLASS.srtActive)
    } catch (error) {
      customLog('can not found this srt', error, 'warning')
    }
  }
  return {
    setUp(nextBody) {
      body = nextBody
      // A new body starts without a mark, so the host's next index must count even if it equals
      // the last one.
      lastFromHost = undefined
      paragraphs = paragraphsOf(nextBody)
      return paragraphs.map((paragraph, index) => {
        // Setting up the same paragraph twice must not make one tap seek twice.
        if (!wired.has(paragraph)) {
          wired.add(paragraph)
          paragraph.addEventListener('click', (event) => {
            event.preventDefault()
            if (!options.playing()) return
            const at = paragraphs.indexOf(paragraph)
            highlight(at)
            options.onTap(at)
          })
        }
        return {
          startTime: srtSeconds(paragraph.getAttribute(ATTR.srtStart)),
          endTime: srtSeconds(paragraph.getAttribute(ATTR.srtEnd)),
          index,
        }
      })
    },
    highlightFromHost(value) {
      const index =
        typeof value === 'number'
          ? value
          : typeof value === 'string' && value.trim() !== ''
            ? Number(value)
            : NaN
      // The text '3' counts as 3; blank text becomes NaN and is dropped. Taps are not remembered
      // here: after host index 3 and a tap on 5, another 3 leaves the mark on 5.
      if (!Number.isInteger(index) || index === lastFromHost) return
      lastFromHost = index
      highlight(index)
    },
  }
}
