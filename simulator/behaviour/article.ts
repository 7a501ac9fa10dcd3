/*
 * Simulates the host of the article page: timed audio playback, delayed replies to voice and vote
 * requests, and theme and language changes. Messages on the article's interface are dispatched by
 * method name. The player keeps subtitles, pending timers and position between messages, so
 * subtitles must be loaded before a toggle or seek can highlight a paragraph.
 */
import type { HostMessage } from '../host/messages.ts'
import { ARTICLE_INTERFACE, HOST, protocol } from '@/pages/reading/article/protocol.ts'
import { VOTE_STATUSES } from '@fixtures/reading/article.ts'
import { themeEntry, type HostControl, type PageBehaviour } from './types.ts'

/** About how long the host takes to read a voice button's text aloud. */
const VOICE_MS = 1500
/** Fetching the audio before it plays, and storing a vote. */
const LOADING_MS = 400
const VOTE_MS = 300

interface Subtitle {
  startTime: string
  index: number
}

/** The simulated audio of the article: it plays the subtitle paragraphs at their start times. */
function createPlayer() {
  let subtitles: Subtitle[] = []
  let timers: Array<ReturnType<typeof setTimeout>> = []
  let startedAt = 0
  let offset = 0
  const stop = () => {
    timers.forEach(clearTimeout)
    timers = []
  }
  const playFrom = (seconds: number, host: HostControl) => {
    // Clearing the pending timers first makes a seek replace the running schedule instead of
    // adding a second one.
    stop()
    offset = seconds
    startedAt = Date.now()
    for (const s of subtitles) {
      // Playing from 3.5 s, a subtitle at 0 is skipped, one at 3.5 fires at once and one at 8
      // after 4.5 s.
      const at = Number(s.startTime) - seconds
      if (at >= 0) timers.push(setTimeout(() => host.call('setHightLightSRT', s.index), at * 1000))
    }
    // Playback ends 4 s after the last subtitle starts: with the last at 8 and a start from 3.5,
    // that is 8.5 s from now. Without subtitles the 0 keeps `Math.max` from returning -Infinity.
    const end = Math.max(0, ...subtitles.map((s) => Number(s.startTime))) - seconds + 4
    timers.push(setTimeout(() => host.call('setAudioStatus', '0'), end * 1000))
  }
  return {
    load(text: unknown) {
      try {
        const list = JSON.parse(String(text)) as unknown
        subtitles = Array.isArray(list) ? (list as Subtitle[]) : []
      } catch {
        // Unreadable subtitle data leaves an empty list, so playback still runs but highlights
        // nothing.
        subtitles = []
      }
    },
    toggle(wasPlaying: boolean, host: HostControl) {
      if (wasPlaying) {
        // Adds the seconds played since the last start: begun at 3.5 and stopped 2 s later, the
        // position becomes 5.5, where the next toggle resumes.
        offset += (Date.now() - startedAt) / 1000
        stop()
        return host.call('setAudioStatus', '0')
      }
      host.call('setAudioStatus', '2')
      // The loading delay sits in the same timer list, so a stop during loading also cancels the
      // start.
      timers.push(
        setTimeout(() => {
          host.call('setAudioStatus', '1')
          playFrom(offset, host)
        }, LOADING_MS),
      )
    },
    seek(index: number, host: HostControl) {
      const subtitle = subtitles.find((s) => s.index === index)
      if (subtitle) playFrom(Number(subtitle.startTime), host)
    },
  }
}

const player = createPlayer()
const method = (message: HostMessage): string | undefined =>
  message.channel.startsWith(`${ARTICLE_INTERFACE}.`)
    ? message.channel.slice(ARTICLE_INTERFACE.length + 1)
    : undefined

/** The stored answer of a submission: the reader's options counted in. */
function votedStatus(submission: unknown) {
  try {
    const { voteId, options } = JSON.parse(String(submission)) as { voteId: string; options: string[] }
    const known = VOTE_STATUSES.find((s) => s.objectId === voteId)
    if (!known) return undefined
    // Options are indexes written as strings: counts [4, 2, 7] with options ['1'] become [4, 3,
    // 7]. The fixture stays unchanged, so a repeated submission counts from the same numbers
    // again.
    const votedNums = known.votedNums.map((n, i) => n + (options.includes(String(i)) ? 1 : 0))
    return {
      status: { ...known, isVoted: true, answer: { options }, votedNums, voterNum: known.voterNum + 1 },
      voteId,
    }
  } catch {
    return undefined
  }
}

export const articleBehaviour: PageBehaviour = {
  theme: themeEntry('ZoluArticleDetailDidSetTheme', protocol),
  language: { via: 'ZoluSCTCConvert', apply: (language, host) => host.call('ZoluSCTCConvert', language) },
  answer(message, host) {
    switch (method(message)) {
      case HOST.playVoice:
        return host.later(VOICE_MS, 'updateCompleteIcon')
      case HOST.getSRTData:
        return player.load(message.argument)
      case HOST.changeAudioStatus:
        return player.toggle(message.argument === 'true' || message.argument === true, host)
      case HOST.onClickSRT:
        return player.seek(Number(message.argument), host)
      case HOST.getVoteStatus:
        return host.later(VOTE_MS, 'updateVotes', JSON.stringify(VOTE_STATUSES))
      case HOST.actVote: {
        // A malformed submission or an unknown vote id gives undefined, and the page then gets no
        // reply.
        const answer = votedStatus(message.argument)
        if (answer) host.later(VOTE_MS, 'updateVote', answer.status, answer.voteId)
      }
    }
  },
}
