/*
 * Helpers for tests of the analysis reading page: openReading opens it, load fills it through
 * setHTML, and the readers bring parts of the rendered markup back as plain data. The readers look
 * at the DOM as it stands when called, so a test loads a document first.
 */
import { protocol } from '../../src/pages/analysis/analysis-reading/protocol.ts'
import type { Platform } from '../../simulator/host/messages.ts'
import { encodeArgs } from '../../simulator/encode-args.ts'
import type { HostedPage } from './browser.ts'
import type { HostedBrowser } from './index.ts'

export { protocol }

export const openReading = (host: HostedBrowser, platform: Platform = 'android'): Promise<HostedPage> =>
  host.open({ page: protocol.page, platform })

/**
 * What a test may vary in one load. The platform here is an argument sent to the page, separate
 * from the one openReading gives the simulated host.
 */
export interface Load {
  notation?: number
  lemma?: string
  highlight?: string
  pos?: string
  cType?: string
  theme?: string
  platform?: string
  options?: unknown
}

/** setHTML as the host calls it: the document as Base64 JSON, the options as JSON text. */
export function load(hosted: HostedPage, doc: unknown, o: Load = {}): Promise<unknown> {
  // The order must match the argument list in the protocol, since encodeArgs receives both. Only
  // null or undefined takes a default: a notation of 0 is sent as 0, not 2.
  const args = [
    doc,
    o.notation ?? 2,
    o.lemma ?? '0',
    o.highlight ?? '0',
    o.pos ?? '0',
    o.cType ?? '0',
    o.theme ?? 'theme-light',
    o.platform ?? 'android',
    '',
    o.options ?? {},
  ]
  return hosted.call('setHTML', ...encodeArgs(protocol.entries.setHTML.args, args))
}

/** Every word token of one sentence as the markup carries it. */
export const tokensOf = (hosted: HostedPage, sentence: number) =>
  hosted.page.evaluate((n) => {
    // Counts from zero among the panel's direct children; an index past the end makes the next
    // line throw.
    const block = document.querySelectorAll('#result-panel > .sentence')[n]!
    return [...block.querySelectorAll('.tok[_t]')].map((tok) => {
      // The non-null marks check nothing at run time: one token lacking a part read through them
      // fails the whole call.
      const rb = tok.querySelector('.rb')!
      return {
        surface: tok.querySelector('.text')!.textContent,
        t: tok.getAttribute('_t'),
        vocabulary: tok.classList.contains('isVocabulary'),
        lemma: rb.getAttribute('lemma'),
        roma: rb.getAttribute('roma'),
        hira: rb.getAttribute('hira'),
        pos: tok.querySelector('.text')!.getAttribute('pos'),
        label: tok.querySelector('.pos')!.getAttribute('pos'),
        cType: tok.querySelector('.c-type')!.getAttribute('value'),
        lemmaText: tok.querySelector('.lemma')!.getAttribute('lemma'),
        rt: tok.querySelector('.rt')!.getAttribute('data-rt'),
        order: [...tok.children].map((child) => child.className),
      }
    })
  }, sentence)

/**
 * Returns the first match when a surface repeats in the sentence, and undefined, despite the type,
 * when none matches.
 */
export const token = async (hosted: HostedPage, sentence: number, surface: string) =>
  (await tokensOf(hosted, sentence)).find((t) => t.surface === surface)!

/**
 * Sorted, so comparisons do not depend on the order in which classes were added.
 */
export const bodyClasses = (hosted: HostedPage) =>
  hosted.page.evaluate(() => [...document.body.classList].sort())

/** The keys of the translation panels, in document order. */
export const keysOf = (hosted: HostedPage) =>
  hosted.page.evaluate(() => [...document.querySelectorAll('.trans-panel')].map((panel) => panel.id))
