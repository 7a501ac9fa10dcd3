import { conjugationGroupLabel, NOTATION_TYPE, type ConjugationGrouping } from '@/toolkit/index.ts'
import { logBadPayload } from '@/runtime/logger.ts'
import { isOn, parseObject } from './host-arguments.ts'
import { ATTR, BODY, CLASS } from './names.ts'
import type { Reading } from './sentence-markup.ts'

const POS_LINE = 'line'
const GROUPINGS: readonly string[] = ['A', 'B'] satisfies ConjugationGrouping[]
/** classList refuses empty or spaced tokens; such a key names no part of speech anyway. */
const CLASS_TOKEN = /^\S+$/

/** Notation type 1 reads the romaji, 0 the hiragana (as numbers or texts), anything else nothing. */
export function readingOf(type: unknown): Reading {
  // Only these: a list would be turned into text recursively, and a deep one overflows the stack.
  const text = typeof type === 'number' || typeof type === 'string' ? String(type) : ''
  if (text === String(NOTATION_TYPE.ROMAJI)) return ATTR.roma
  if (text === String(NOTATION_TYPE.HIRAGANA)) return ATTR.hira
  return undefined
}

function optionsOf(entry: string, options: unknown): Record<string, unknown> | undefined {
  try {
    return parseObject(options)
  } catch (error) {
    logBadPayload(entry, error)
    return undefined
  }
}

export interface Switches {
  setNotationType(type?: unknown): void
  /** The body class only: for markup whose reading rows are already filled. */
  showNotation(reading: Reading): void
  switchLemma(flag?: unknown): void
  switchHighlight(flag?: unknown): void
  switchPos(flag?: unknown, options?: unknown): void
  switchCType(flag?: unknown, options?: unknown): void
  switchStructure(value?: unknown): void
}

/** Display switches: classes on the body, and the reading and conjugation rows of the panel. */
export function createSwitches(body: HTMLElement, panel: HTMLElement): Switches {
  const classes = body.classList
  const showNotation = (reading: Reading) => classes.toggle(BODY.notation, reading !== undefined)
  return {
    showNotation,
    setNotationType(type = NOTATION_TYPE.NONE) {
      const reading = readingOf(type)
      showNotation(reading)
      const blocks = panel.getElementsByClassName(CLASS.rb)
      for (let i = 0; i < blocks.length; i++) {
        const rb = blocks[i]!
        const rt = rb.previousElementSibling
        if (rt?.classList.contains(CLASS.rt))
          rt.setAttribute(ATTR.rt, reading ? (rb.getAttribute(reading) ?? '') : '')
      }
    },
    switchLemma: (flag) => classes.toggle(BODY.lemma, isOn(flag)),
    switchHighlight: (flag) => classes.toggle(BODY.vocabulary, isOn(flag)),
    switchPos(flag, options) {
      classes.toggle(BODY.pos, isOn(flag))
      const given = optionsOf('switchPos', options)
      if (!given) return
      const line = given.type === POS_LINE
      classes.toggle(BODY.posLine, line)
      if (!line || !Array.isArray(given.targets)) return
      for (const target of given.targets as unknown[]) {
        const { key, open } = (target ?? {}) as { key?: unknown; open?: unknown }
        if (typeof key === 'string' && CLASS_TOKEN.test(key)) classes.toggle(BODY.posPrefix + key, isOn(open))
      }
    },
    switchCType(flag, options) {
      const on = isOn(flag)
      classes.toggle(BODY.cType, on)
      const given = on ? optionsOf('switchCType', options) : undefined
      if (!given) return
      const grouping =
        GROUPINGS.indexOf(given.type as string) >= 0 ? (given.type as ConjugationGrouping) : undefined
      const rows = panel.getElementsByClassName(CLASS.cType)
      for (let i = 0; i < rows.length; i++) relabel(rows[i]!, grouping)
    },
    switchStructure: (value = '0') => classes.toggle(BODY.hideStructure, String(value) === '0'),
  }
}

/** Labels are taken from the type text a row first held, so A and B can follow each other freely. */
function relabel(row: Element, grouping: ConjugationGrouping | undefined): void {
  const value = row.getAttribute(ATTR.value)
  if (!value) return
  if (!row.hasAttribute(ATTR.valueA)) {
    row.setAttribute(ATTR.valueA, conjugationGroupLabel(value, 'A'))
    row.setAttribute(ATTR.valueB, conjugationGroupLabel(value, 'B'))
  }
  if (grouping)
    row.setAttribute(ATTR.value, row.getAttribute(grouping === 'A' ? ATTR.valueA : ATTR.valueB) ?? '')
}
