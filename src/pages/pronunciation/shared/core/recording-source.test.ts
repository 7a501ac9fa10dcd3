/*
 * Pins how a path becomes an address and a media type. A raw "#" selects MP4, whatever the
 * extension, and an existing "%23" is not escaped a second time.
 */
import { describe, expect, test } from 'vitest'
import { recordingSource } from './recording-source.ts'

describe('recordingSource', () => {
  test.each([
    ['a plain path plays as MPEG', 'pron/a.mp3', 'https://oss/pron/a.mp3', 'audio/mpeg'],
    [
      'every "#" is escaped and the kind is MP4',
      'pron/#a#1.m4a',
      'https://oss/pron/%23a%231.m4a',
      'audio/mp4',
    ],
    ['an escaped "%23" alone stays MPEG', 'pron/a%23.mp3', 'https://oss/pron/a%23.mp3', 'audio/mpeg'],
  ])('%s', (_, path, url, type) => {
    expect(recordingSource(path, 'https://oss')).toEqual({ url, type })
  })
})
