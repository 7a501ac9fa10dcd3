import { protocol } from '../../src/pages/analysis/trans-analysis/protocol.ts'
import type { Platform } from '../../simulator/host/messages.ts'
import type { TokenRecord } from '../../src/toolkit/tokens.ts'
import type { HostedPage } from './browser.ts'
import type { HostedBrowser } from './index.ts'

export { protocol }

export const openTransAnalysis = (host: HostedBrowser, platform: Platform = 'android'): Promise<HostedPage> =>
  host.open({ page: protocol.page, platform })

/** `setHTML` as the host calls it: JSON text of the tokens, then notation, lemma, vocabulary, theme, platform, Chinese. */
export const render = (
  hosted: HostedPage,
  tokens: TokenRecord[],
  platform: Platform,
  notation = 0,
  lemma = '1',
  vocabulary = '1',
) => hosted.call('setHTML', JSON.stringify(tokens), notation, lemma, vocabulary, 'theme-light', platform, '0')

/** What the host received after the load notification. */
export const afterLoad = async (hosted: HostedPage) => (await hosted.lines()).slice(1)

/** The height report the Android host gets for the page as it is now. */
export const heightMessage = async (hosted: HostedPage) =>
  `AnalysisJsInterface.getHeight ${await hosted.page.evaluate(() => document.documentElement.offsetHeight)}`

/** Each token's classes, ruby base, annotation attributes and lemma. */
export const tokenRows = (hosted: HostedPage) =>
  hosted.page.$$eval('#ruby-body > .a-token', (tokens) =>
    tokens.map((token) => {
      const rt = token.querySelector('rt')!
      return {
        className: token.className,
        base: token.querySelector('rb')!.textContent,
        fallback: [...token.querySelectorAll('rp')].map((rp) => rp.textContent).join(''),
        roma: rt.getAttribute('roma'),
        hira: rt.getAttribute('hira'),
        rt: rt.getAttribute('data-rt'),
        lemma: token.querySelector('.lemma')!.className,
        lemmaText: token.querySelector('.lemma')!.textContent,
      }
    }),
  )
