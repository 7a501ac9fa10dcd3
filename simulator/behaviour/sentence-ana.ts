import { base64Json } from '@fixtures/encode.ts'
import { sentencePayload } from '@fixtures/sentence-ana.ts'
import type { PageBehaviour } from './types.ts'

/**
 * The page learns its theme only with a drawing, so the simulated host draws its sample sentence
 * (the 19-chunk one) again in the chosen theme; the console's samples pick their own.
 */
export const sentenceAnaBehaviour: PageBehaviour = {
  applySettings: ({ theme }, host) =>
    host.call(
      'setHTML',
      base64Json(sentencePayload('long')),
      theme === 'dark' ? 'theme-dark' : 'theme-light',
      'v-map',
      '0',
    ),
}
