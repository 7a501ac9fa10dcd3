/*
 * Runs the votes of an article between the page and its host. A login check either makes blocks
 * ask for login on tap or requests their statuses; each status that comes back then draws the
 * results or makes the block selectable. The current selection and the last known counts live in
 * attributes on the block and its options, while weak collections remember which elements already
 * have listeners, so statuses may arrive repeatedly.
 */
import { logBadPayload } from '@/runtime/logger.ts'
import { isRecord, recordsOf, textOf } from '@/runtime/record.ts'
import { drawResults } from './vote-results.ts'
import { markImage, setMark } from './vote-marks.ts'
import { readVoteStatus, totalOf, type VoteStatus } from './vote-status.ts'
import { VOTE } from './vote-names.ts'

export interface VoteHost {
  askStatus(articleId: string, ids: string[]): void
  login(): void
  submit(submission: string): void
  error(message: string): void
  /** The interface-language form of a text, for the results line. */
  translate(text: string): string
}

export interface Votes {
  voterProcess(articleId: unknown, isLogin: unknown): void
  updateVotes(text: unknown): void
  updateVote(status: unknown, voteId: unknown): void
}

/**
 * The selection is kept as comma-joined values, so an option value must not contain a comma
 * itself. An empty or absent attribute gives an empty list.
 */
const chosenOf = (block: Element): string[] =>
  (block.getAttribute(VOTE.value) ?? '').split(',').filter(Boolean)
/**
 * Anything but an explicit "radio" notice, including no notice at all, counts as multiple choice.
 */
const isSingle = (block: Element): boolean =>
  block.querySelector(`.${VOTE.notice}`)?.getAttribute('data-type') === 'radio'
const optionsOf = (block: Element): HTMLElement[] =>
  Array.from(block.querySelectorAll<HTMLElement>(`.${VOTE.option}`))

export function createVotes(doc: Document, host: VoteHost): Votes {
  const loginTaps = new WeakMap<Element, () => void>()
  const wiredOptions = new WeakSet<Element>()
  const wiredButtons = new WeakSet<Element>()

  const blocks = (): HTMLElement[] => Array.from(doc.querySelectorAll<HTMLElement>(`.${VOTE.block}`))

  const tapOption = (block: HTMLElement, option: HTMLElement): void => {
    const value = option.getAttribute('data-value') ?? ''
    if (isSingle(block)) {
      // With nothing chosen yet there is no mark to clear.
      if (block.getAttribute(VOTE.value))
        for (const other of optionsOf(block)) setMark(other.querySelector(`img.${VOTE.check}`), false)
      setMark(option.querySelector(`img.${VOTE.check}`), true)
      block.setAttribute(VOTE.value, value)
      return
    }
    const chosen = chosenOf(block)
    const at = chosen.indexOf(value)
    // Tapping toggles and keeps tap order: from "1,3", tapping 3 leaves "1", while tapping 2 gives
    // "1,3,2".
    if (at >= 0) chosen.splice(at, 1)
    else chosen.push(value)
    setMark(option.querySelector(`img.${VOTE.check}`), at < 0)
    block.setAttribute(VOTE.value, chosen.join(','))
  }

  const tapSubmit = (block: HTMLElement, button: Element): void => {
    // Results are drawn: the vote is in, and a second one would only be refused by the host.
    if (button.classList.contains(VOTE.voted)) return
    const chosen = chosenOf(block)
    if (chosen.length === 0) return host.error(VOTE.chooseOne)
    // Multiple choice needs at least two options; one is enough for a single-choice vote.
    if (!isSingle(block) && chosen.length < 2) return host.error(VOTE.chooseTwo)
    host.submit(JSON.stringify({ voteId: block.id, options: chosen }))
  }

  const makeSelectable = (block: HTMLElement, status: VoteStatus): void => {
    const nums = status.votedNums ?? {}
    // These counts are what drawResults falls back on when a later voted status carries none, so
    // they are refreshed with every open status.
    block.setAttribute(VOTE.allNum, String(totalOf(nums)))
    block.setAttribute(VOTE.peopleNum, String(status.voterNum))
    optionsOf(block).forEach((option, c) => {
      if (!option.querySelector(`img.${VOTE.check}`)) option.append(markImage(doc, VOTE.check, false))
      // Counts are matched by the option's position in the block, not by its value; a position
      // without a count is stored as 0.
      option.setAttribute(VOTE.optionNum, String(nums[c] ?? 0))
      // A second click listener would toggle a multiple choice twice per tap and so undo it.
      if (wiredOptions.has(option)) return
      wiredOptions.add(option)
      option.addEventListener('click', () => tapOption(block, option))
    })
    const button = block.querySelector(`.${VOTE.button}`)
    if (button && !wiredButtons.has(button)) {
      wiredButtons.add(button)
      button.addEventListener('click', () => tapSubmit(block, button))
    }
  }

  const updateVote = (status: unknown, voteId: unknown): void => {
    let record = status
    if (typeof record === 'string') {
      try {
        record = JSON.parse(record) as unknown
      } catch (error) {
        return logBadPayload('updateVote', error)
      }
    }
    if (!isRecord(record)) return logBadPayload('updateVote', 'the status is not a record')
    const id = textOf(voteId)
    if (!id) return logBadPayload('updateVote', 'no vote id')
    // The block is found by a class built from the id, not by its id attribute; escaping keeps
    // special characters in the id from breaking the selector.
    const block = doc.querySelector<HTMLElement>(`.${CSS.escape(VOTE.idClass + id)}`)
    if (!block) return
    const read = readVoteStatus(record)
    // translate is passed on detached from host, so an implementation must not rely on "this".
    if (read.isVoted) drawResults(block, read, host.translate)
    else makeSelectable(block, read)
  }

  return {
    voterProcess(articleId, isLogin) {
      const loggedIn = isLogin === true || isLogin === 'true' || isLogin === 1 || isLogin === '1'
      const ids: string[] = []
      for (const block of blocks()) {
        const tap = loginTaps.get(block)
        if (loggedIn) {
          // Removal needs the very function that was added, which is why it is kept per block.
          if (tap) block.removeEventListener('click', tap)
          loginTaps.delete(block)
          if (block.id) ids.push(block.id)
        } else if (!tap) {
          const login = (): void => host.login()
          loginTaps.set(block, login)
          block.addEventListener('click', login)
        }
      }
      if (ids.length > 0) host.askStatus(textOf(articleId), ids)
    },
    updateVotes(text) {
      let list: unknown
      try {
        if (typeof text !== 'string') throw new Error('not text')
        // A raw tab inside a JSON string makes JSON.parse throw, so tabs are dropped beforehand.
        list = JSON.parse(text.replace(/\t/g, '')) as unknown
      } catch (error) {
        return logBadPayload('updateVotes', error)
      }
      if (!Array.isArray(list)) return logBadPayload('updateVotes', 'not a list')
      // A record without a usable id is logged and skipped; the rest still go through.
      for (const record of recordsOf(list)) updateVote(record, record.objectId)
    },
    updateVote,
  }
}
