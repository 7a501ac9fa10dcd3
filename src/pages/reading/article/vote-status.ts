import { isRecord, textOf, type HostRecord } from '@/runtime/record.ts'

/** A vote status record as the page reads it; fields of the wrong kind count as missing. */
export interface VoteStatus {
  objectId: string
  isVoted: boolean
  /** The reader's chosen option values, as texts. */
  chosen: string[]
  /** Vote count per option position; undefined when the record gives none. */
  votedNums: Readonly<Record<string, unknown>> | undefined
  voterNum: number
}

/** A count as a number; anything that is no finite number counts 0. */
export const count = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export function readVoteStatus(record: HostRecord): VoteStatus {
  const answer = isRecord(record.answer) ? record.answer : {}
  const options = Array.isArray(answer.options) ? answer.options : []
  const nums = record.votedNums
  return {
    objectId: textOf(record.objectId),
    isVoted: record.isVoted === true,
    chosen: options.map(textOf).filter((value) => value !== ''),
    votedNums: Array.isArray(nums) || isRecord(nums) ? (nums as Record<string, unknown>) : undefined,
    voterNum: count(record.voterNum),
  }
}

/** The total of all counts (as numbers). */
export const totalOf = (nums: Readonly<Record<string, unknown>>): number =>
  Object.keys(nums).reduce((sum, key) => sum + count(nums[key]), 0)

/**
 * The share of one option, in whole percent; no votes at all is 0 % rather than NaN.
 * @example percentOf(1, 3) // => 33
 */
export const percentOf = (n: number, total: number): number =>
  total > 0 ? Math.min(100, Math.max(0, Math.floor((n / total) * 100))) : 0
