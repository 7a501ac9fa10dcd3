/*
 * Checks that the word page's host gives the same answer whether an action arrives as JSON text or
 * as an object.
 */
import { describe, expect, test } from 'vitest'
import { decodeBase64Json } from '@/runtime/payload.ts'
import { VERB_DIALOG } from '@fixtures/word/related.ts'
import type { HostMessage } from '../host/messages.ts'
import { wordPageBehaviour } from './word-page.ts'

const answers = (message: Omit<HostMessage, 'at'>) => {
  const later: { entry: string; args: unknown[] }[] = []
  // Delays are ignored and answers recorded at once, so no fake timers are needed.
  wordPageBehaviour.answer!(
    { ...message, at: 0 },
    {
      call: () => undefined,
      later: (_ms, entry, ...args) => later.push({ entry, args }),
    },
  )
  // Decodes every argument as base64 JSON, so this helper does not suit the favourite answers,
  // which are sent as plain JSON text.
  return later.map(({ entry, args }) => [entry, ...args.map((a) => decodeBase64Json(a))])
}

describe('the simulated host of the word page', () => {
  test.each<[string, Omit<HostMessage, 'at'>]>([
    [
      'Android',
      { platform: 'android', channel: 'WordJsInterface.triggerAction', argument: '{"type":"seeMoreForms"}' },
    ],
    ['iOS', { platform: 'ios', channel: 'handleJSInteraction', argument: { type: 'seeMoreForms' } }],
  ])('answers "seeMoreForms" on %s with the forms dialog', (_label, message) => {
    expect(answers(message)).toEqual([['openVerbDialog', VERB_DIALOG]])
  })
})
