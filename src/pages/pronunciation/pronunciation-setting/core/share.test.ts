/*
 * Compares whole addresses against a fixed site passed in, so path, parameter order and escaping
 * are all pinned without reading the site from settings.
 */
import { describe, expect, test } from 'vitest'
import { pageShareUrl, recordingShareUrl, shareDesc } from './share.ts'

/**
 * The space and the ampersand exercise the query escaping: "w 1&2" has to come out as "w+1%262".
 */
const word = { spell: '猫', pron: 'ねこ', targetId: 'w 1&2', targetType: 'word' }

describe('share addresses on the product web site', () => {
  test('the page: its path and the word, in this order', () => {
    expect(pageShareUrl(word, 'https://site')).toBe(
      'https://site/pronunciationSetting?targetType=word&targetId=w+1%262',
    )
  })
  test('a recording: its id in the path, then the word and the page type', () => {
    expect(recordingShareUrl(word, 'rec/1', 'https://site')).toBe(
      'https://site/readAlong/rec%2F1?targetType=word&targetId=w+1%262&type=pronunciationSetting',
    )
  })
  test('the description is the spelling and the reading', () => {
    expect(shareDesc(word)).toBe('猫 | ねこ')
  })
})
