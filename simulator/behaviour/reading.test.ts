/*
 * Checks two simulated answers of the article page: audio playback driven by messages, and word
 * annotation of text nodes. The audio test runs on fake timers, so it moves the clock itself and
 * compares the calls made in each step. The annotation test needs no host, since JSON text goes in
 * and comes out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { HEADLINE } from '@fixtures/reading/news.ts'
import { sentenceText } from '@fixtures/reading/notation.ts'
import type { HostMessage } from '../host/messages.ts'
import { articleBehaviour } from './article.ts'
import { annotateTextNodes } from './news-words.ts'
import type { HostCall, HostControl } from './types.ts'

const message = (channel: string, argument?: unknown): HostMessage => ({
  platform: 'android',
  channel: `ArticleJsInterface.${channel}`,
  ...(argument === undefined ? {} : { argument }),
  at: 0,
})

describe('the simulated article audio', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  test('plays after loading, highlights each subtitle at its start, pauses and seeks', () => {
    const calls: HostCall[] = []
    const host: HostControl = {
      call: (entry, ...args) => calls.push({ entry, args }),
      later: (ms, entry, ...args) => setTimeout(() => calls.push({ entry, args }), ms),
    }
    // `splice(0)` empties the list, so each expectation sees only the calls made since the one
    // before.
    const said = () => calls.splice(0).map((c) => `${c.entry}(${c.args.join(',')})`)
    const subtitles = [
      { startTime: '0.500', endTime: '4.000', index: 0 },
      { startTime: '4.000', endTime: '8.000', index: 1 },
    ]
    articleBehaviour.answer!(message('getSRTData', JSON.stringify(subtitles)), host)
    articleBehaviour.answer!(message('changeAudioStatus', 'false'), host)
    expect(said()).toEqual(['setAudioStatus(2)'])
    vi.advanceTimersByTime(400)
    expect(said()).toEqual(['setAudioStatus(1)'])
    // Playing began at 400 ms, so this step reaches 0.5 s of audio, where subtitle 0 starts.
    vi.advanceTimersByTime(500)
    expect(said()).toEqual(['setHightLightSRT(0)'])
    // A tap on the second subtitle while playing seeks there.
    articleBehaviour.answer!(message('onClickSRT', '1'), host)
    // Advancing by zero still runs timers that are already due, which is enough for the seek's
    // highlight.
    vi.advanceTimersByTime(0)
    expect(said()).toEqual(['setHightLightSRT(1)'])
    articleBehaviour.answer!(message('changeAudioStatus', 'true'), host)
    // Ten seconds would pass any highlight still scheduled; seeing only the status call proves
    // that pausing cancelled them.
    vi.advanceTimersByTime(10_000)
    expect(said()).toEqual(['setAudioStatus(0)'])
  })
})

describe('the simulated analyser behind getWords', () => {
  test('annotates the texts it knows with their tokens, the title record included, in request order', () => {
    const request = [
      { parentIndex: 2, textNodeIndex: 0, text: sentenceText('smith') },
      { parentIndex: 5, textNodeIndex: 0, text: '不明なテキスト' },
      { parentIndex: -1, textNodeIndex: -1, text: `<b>${HEADLINE}</b>` },
    ]
    const answer = JSON.parse(annotateTextNodes(JSON.stringify(request))) as Array<{
      parentIndex: number
      tokens: Array<{ surface_form: string }>
    }>
    // The unknown text is left out rather than returned empty, and the title's tokens join up
    // without the `<b>` tags.
    expect(answer.map((r) => [r.parentIndex, r.tokens.map((t) => t.surface_form).join('')])).toEqual([
      [2, sentenceText('smith')],
      [-1, HEADLINE],
    ])
    expect(annotateTextNodes('{not json')).toBe('[]')
  })
})
