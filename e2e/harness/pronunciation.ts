import { expect } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { argumentText, type HostMessage } from '../../simulator/host/messages.ts'
import type { HostedPage } from './browser.ts'
import type { PageProtocol } from '../../src/runtime/protocol.ts'
import { faults, runBadInput, summarise } from './bad-input.ts'
import { serveObjectStore, type ServedRequest } from './object-store.ts'
import { CONTRAST_RULE, type AxeException } from './axe.ts'
import type { OpenPage } from './index.ts'

export interface PronunciationPage {
  hosted: HostedPage
  /** What the object store was asked for, in order. */
  served: ServedRequest[]
}

/** Opens a pronunciation page with the object store playing the sample recordings. */
export async function openWithStore(
  open: (options: OpenPage) => Promise<HostedPage>,
  options: OpenPage,
): Promise<PronunciationPage> {
  const hosted = await open(options)
  const served = await serveObjectStore(hosted)
  return { hosted, served }
}

/** The page's one player (none until the page needs one): whether it plays and what it plays. */
export const playerState = (hosted: HostedPage) =>
  hosted.page.evaluate(() => {
    const players = [...document.querySelectorAll('audio')]
    const audio = players[0]
    return {
      players: players.length,
      playing: !!audio && !audio.paused && !audio.ended,
      ended: !!audio?.ended,
      src: audio?.currentSrc ?? '',
      type: audio?.querySelector('source')?.type ?? '',
      time: audio?.currentTime ?? 0,
      // How the page made it: loaded ahead, anonymous as the object store answers, out of sight.
      made: audio ? { preload: audio.preload, crossOrigin: audio.crossOrigin, hidden: audio.hidden } : null,
    }
  })

/** Resolves once the player plays (time moving), or fails with what it shows. */
export async function waitForPlaying(hosted: HostedPage, src: string | RegExp): Promise<void> {
  await hosted.page.waitForFunction(
    ([pattern, isRegExp]) => {
      const audio = document.querySelector('audio')
      if (!audio || audio.paused || audio.currentTime <= 0) return false
      return isRegExp ? new RegExp(pattern).test(audio.currentSrc) : audio.currentSrc === pattern
    },
    [typeof src === 'string' ? src : src.source, typeof src !== 'string'] as const,
  )
}

/** The messages after the load notification, as a native log prints them: "channel argument". */
export async function sentSince(hosted: HostedPage, from = 0): Promise<string[]> {
  const messages: HostMessage[] = await hosted.messages()
  return messages
    .slice(from)
    .filter((m) => !/onJsLoaded|webCoreDidLoadFinish/.test(`${m.channel} ${argumentText(m)}`))
    .map((m) => `${m.channel} ${argumentText(m)}`)
}

export const messageCount = async (hosted: HostedPage): Promise<number> => (await hosted.messages()).length

/** Real touch input through the browser's input pipeline (not synthetic DOM events). */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(hosted: HostedPage): Promise<Finger> {
    return new Finger(await hosted.context.newCDPSession(hosted.page))
  }

  down(x: number, y: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  }

  move(x: number, y: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }

  up(): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}

/** The centre of the first element a selector finds, in page coordinates of the viewport. */
export async function centreOf(hosted: HostedPage, selector: string): Promise<{ x: number; y: number }> {
  const box = await hosted.page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`nothing on screen for ${selector}`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * The error kinds' colours are given: red #FF5252 and grey #ACACAC, 3.4:1 and 2.3:1 on the light
 * page (no light ground reaches 4.5:1 with them); on the dark page both pass.
 */
export const ERROR_KIND_CONTRAST: AxeException[] = [
  {
    rule: CONTRAST_RULE,
    selector: '.result-text-block .error, .result-text-block .missing, .result-text-block .redundant',
    reason: 'the given colours of the error kinds on the light page',
  },
]

/** The ring's share of its circle once its frame-by-frame run has stopped, in percent. */
export async function ringPercent(
  hosted: HostedPage,
  selector: string,
  circumference: number,
): Promise<number> {
  let last = NaN
  await expect
    .poll(
      async () => {
        const now = await hosted.page.$eval(selector, (c) => Number(c.getAttribute('stroke-dashoffset')))
        const settled = now === last
        last = now
        return settled
      },
      { interval: 100, timeout: 10_000 },
    )
    .toBe(true)
  return ((circumference - last) / circumference) * 100
}

/** How far each score bar is filled, in percent of its track, once its 1 s transition has ended. */
export const barPercents = (hosted: HostedPage): Promise<number[]> =>
  hosted.page.$$eval('.line-fill', (bars) =>
    bars.map(
      (bar) =>
        Math.round(
          (bar.getBoundingClientRect().width / bar.parentElement!.getBoundingClientRect().width) * 1000,
        ) / 10,
    ),
  )

/** Resolves once every avatar has given way to the default picture (the test store has none). */
export const avatarsFellBack = (hosted: HostedPage): Promise<void> =>
  expect
    .poll(() =>
      hosted.page.$$eval('.avatar', (all) =>
        all.every((i) => (i as HTMLImageElement).src.startsWith('data:')),
      ),
    )
    .toBe(true)

/** The bad-input run over every entry of a freshly opened page: no faults. */
export async function expectNoBadInputFaults(
  open: (options: OpenPage) => Promise<HostedPage>,
  protocol: PageProtocol,
): Promise<void> {
  const fresh = await open({ page: protocol.page })
  const report = await runBadInput(fresh, protocol)
  expect(faults(report), summarise(report).join('\n')).toEqual([])
  await fresh.close()
}
