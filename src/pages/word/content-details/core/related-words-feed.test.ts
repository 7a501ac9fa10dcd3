/*
 * Sends payloads through feedRelatedWords and records what reaches the Korean sink, the English
 * sink and the log. The cases cover the accepted encodings, the shape of the words handed on, and
 * payloads that cannot be used.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../../../../../fixtures/encode.ts'
import { feedRelatedWords, type EnglishWord, type KoreanWord } from './related-words-feed.ts'

function feed(payload: unknown) {
  // A sink that is not called leaves its key unset, which tells a module left alone from one that
  // was handed an empty list.
  const calls: { korean?: KoreanWord[]; english?: EnglishWord[]; warnings: string[] } = { warnings: [] }
  feedRelatedWords(payload, {
    korean: (words) => (calls.korean = words),
    english: (words) => (calls.english = words),
    log: (label) => calls.warnings.push(label),
  })
  return calls
}

const PAYLOAD = {
  trace_id: 't-1',
  list: [
    {
      lang: 'ko',
      synonyms: [{ spell: '정하다', originTitle: '定하다', pron: 'jeonghada' }, { spell: '결정' }],
    },
    { lang: 'en', synonyms: [{ spell: 'decide', pron: 'x' }] },
  ],
}

describe('updatejaRelatedWords', () => {
  test.each<[string, unknown]>([
    ['the object itself', PAYLOAD],
    ['JSON text', JSON.stringify(PAYLOAD)],
    ['Base64 JSON', base64Json(PAYLOAD)],
  ])('takes %s and hands each kind of word to its module', (_label, payload) => {
    // The trace_id stands once on the payload and is copied onto each word. Missing Korean fields
    // become empty texts, and the pron of "decide" is dropped because English words carry only
    // trace_id and spell.
    expect(feed(payload)).toEqual({
      korean: [
        { trace_id: 't-1', spell: '정하다', originTitle: '定하다', pron: 'jeonghada' },
        { trace_id: 't-1', spell: '결정', originTitle: '', pron: '' },
      ],
      english: [{ trace_id: 't-1', spell: 'decide' }],
      warnings: [],
    })
  })

  // An item of a language is enough to call its sink, even with no synonyms; without such an item
  // the module keeps its words.
  test.each<[string, unknown, ReturnType<typeof feed>]>([
    [
      'only "en" items leave the Korean module alone',
      { list: [{ lang: 'en', synonyms: [] }] },
      { english: [], warnings: [] },
    ],
    [
      'a "ko" item without synonyms empties the Korean module',
      { list: [{ lang: 'ko' }] },
      { korean: [], warnings: [] },
    ],
    ['no list is a warning', { trace_id: 'x' }, { warnings: ['updatejaRelatedWords: invalid data format'] }],
    ['text that does not decode is a warning', '%%%', { warnings: ['updatejaRelatedWords error:'] }],
  ])('%s', (_label, payload, expected) => {
    expect(feed(payload)).toEqual(expected)
  })
})
