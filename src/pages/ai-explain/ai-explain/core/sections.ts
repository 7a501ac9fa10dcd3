import { isRecord, listOf, textOf, type HostRecord } from '@/runtime/record.ts'
import { hasReadingGroup } from './brace-markup.ts'
import { CONJUGATION_HEADINGS, SECTION_TITLES, type SectionKey } from '../protocol/fields.ts'

/** How a piece of text is shown: as text, as brace markup, or as (sanitised) HTML as it is. */
export type TextKind = 'plain' | 'marked' | 'html'

export interface Piece {
  kind: TextKind
  text: string
  /** A look of its own: a part of speech before a meaning, a point's heading, a gloss on the same line. */
  look?: 'pos' | 'heading' | 'gloss'
}

export interface Line {
  pieces: Piece[]
  /** Steps to the right of the item's first line. */
  indent: 0 | 1 | 2
  /** The grey dot in front of the line. */
  bullet: boolean
  /** The bullet moves down to the base text of a word with a reading ('title': a definition's part of speech). */
  lowered?: 'line' | 'title'
}

export interface Item {
  lines: Line[]
  /** The circular number of a sub-meaning. */
  number?: number
}

export interface Section {
  key: SectionKey | 'detailedExplanation'
  title?: string
  /** Lists draw items; the text sections draw their one text as a badge, large, or as the first paragraph. */
  look: 'list' | 'badge' | 'large' | 'lead'
  items: Item[]
}

const plain = (text: string, look?: Piece['look']): Piece =>
  look ? { kind: 'plain', text, look } : { kind: 'plain', text }
const marked = (text: string): Piece => ({ kind: 'marked', text })

function line(all: Piece[], indent: Line['indent'], bullet = true): Line {
  const pieces = all.filter((p) => p.text)
  const reads = pieces.some((p) => p.kind === 'marked' && hasReadingGroup(p.text))
  return reads ? { pieces, indent, bullet, lowered: 'line' } : { pieces, indent, bullet }
}

/** Lines of the fields that are present (non-empty), in order; the others are left out. */
function present(record: HostRecord, fields: ReadonlyArray<[string, TextKind, Line['indent']]>): Line[] {
  return fields.flatMap(([field, kind, indent]) => {
    const text = textOf(record[field])
    return text ? [line([{ kind, text }], indent)] : []
  })
}

const examples = (r: HostRecord, indent: Line['indent']) =>
  present(r, [
    ['exampleJapanese', 'marked', indent],
    ['exampleChinese', 'plain', indent],
  ])

type ItemRule = (r: HostRecord, index: number) => Item

const wordItem: ItemRule = (r) => ({
  lines: [
    ...present(r, [
      ['word', 'marked', 0],
      ['meaning', 'plain', 1],
    ]),
    ...examples(r, 2),
  ],
})

/** How each list section turns one of its records into lines. */
const LIST_RULES: Readonly<Partial<Record<SectionKey, ItemRule>>> = {
  detailedDefinitions(r) {
    const pos = textOf(r.partOfSpeech)
    const meaning = textOf(r.meaning)
    const l = line([...(pos ? [plain(`${pos}：`, 'pos')] : []), marked(meaning)], 0, Boolean(pos))
    return { lines: [l.lowered ? { ...l, lowered: 'title' } : l] }
  },
  usageContexts: (r) => ({
    lines: present(r, [
      ['context', 'plain', 0],
      ['japanese', 'marked', 1],
      ['chinese', 'plain', 1],
    ]),
  }),
  synonymAnalysis: wordItem,
  antonyms: wordItem,
  verbConjugation(r) {
    const form = [r.form, r.te_form, r.potential_form].map(textOf).find(Boolean) ?? ''
    return {
      lines: [
        ...(form ? [line([plain(form)], 0)] : []),
        ...present(r, [
          ['japanese', 'marked', 1],
          ['chinese', 'plain', 1],
        ]),
      ],
    }
  },
  subMeanings: (r, index) => ({
    number: index + 1,
    lines: [
      ...present(r, [
        ['partOfSpeech', 'plain', 0],
        ['meaning', 'plain', 0],
      ]),
      // Without the Japanese example there is no example: its Chinese alone is not shown.
      ...(textOf(r.exampleJapanese) ? examples(r, 1) : []),
    ],
  }),
  points(r) {
    const point = textOf(r.point)
    return {
      lines: [
        ...(point ? [line([plain(point, 'heading')], 0)] : []),
        ...present(r, [
          ['japanese', 'marked', 1],
          ['chinese', 'plain', 1],
          ['explanation', 'plain', 1],
        ]),
      ],
    }
  },
  correctExpressions: (r) => ({
    lines: present(r, [
      ['japanese', 'marked', 0],
      ['chinese', 'plain', 1],
      ['note', 'html', 1],
    ]),
  }),
  commonCollocations(r) {
    const chinese = textOf(r.chinese)
    return { lines: [line([marked(textOf(r.japanese)), ...(chinese ? [plain(chinese, 'gloss')] : [])], 0)] }
  },
  notes: (r) => ({
    lines: present(r, [
      ['note', 'marked', 0],
      ['example', 'marked', 1],
    ]),
  }),
  commonConfusions: (r) => ({
    lines: present(r, [
      ['detail', 'plain', 0],
      ['exampleJapanese', 'marked', 1],
      ['exampleChinese', 'plain', 1],
    ]),
  }),
  kanji: (r) => ({
    lines: present(r, [
      ['character', 'marked', 0],
      ['detail', 'plain', 1],
    ]),
  }),
}

const TEXT_LOOKS: Readonly<Partial<Record<SectionKey, Section['look']>>> = {
  levelIndicator: 'badge',
  reading: 'large',
  character: 'large',
}

/** The conjugation groups, each shown only when present, their forms as plain lines without labels. */
function conjugationItems(grammar: unknown): Item[] | undefined {
  const conjugation = isRecord(grammar) ? grammar.conjugation : undefined
  if (!isRecord(conjugation)) return undefined
  const group = (
    key: keyof typeof CONJUGATION_HEADINGS,
    blocks: ReadonlyArray<readonly string[]>,
  ): Item[] => {
    const forms = conjugation[key]
    if (!isRecord(forms)) return []
    const lines = blocks.flatMap((fields, block) =>
      present(
        forms,
        fields.map((field) => [field, 'plain', block === 0 ? 1 : 2] as [string, TextKind, Line['indent']]),
      ),
    )
    return [{ lines: [line([plain(CONJUGATION_HEADINGS[key], 'heading')], 0), ...lines] }]
  }
  return [
    ...group('basicForms', [
      ['dictionaryForm', 'masuForm'],
      ['teForm', 'imperfectiveForm', 'imperativeForm'],
    ]),
    ...group('pastForms', [['masuForm', 'plainForm']]),
  ]
}

/**
 * The sections the page data shows, in display order: a list section only when its list has
 * items with something to show, a text section only when its text is non-empty, grammar only
 * with its conjugation.
 */
export function sectionsOf(data: HostRecord): Section[] {
  const sections: Section[] = []
  const lead = textOf(data.detailedExplanation)
  if (lead)
    sections.push({
      key: 'detailedExplanation',
      look: 'lead',
      items: [{ lines: [line([plain(lead)], 0, false)] }],
    })
  for (const key of Object.keys(SECTION_TITLES) as SectionKey[]) {
    const title = SECTION_TITLES[key]
    const rule = LIST_RULES[key]
    if (rule) {
      // Records without a field to show draw nothing, not an empty line.
      const items = listOf(data[key])
        .filter(isRecord)
        .map(rule)
        .map((item) => ({ ...item, lines: item.lines.filter((l) => l.pieces.length) }))
        .filter((item) => item.lines.length)
      if (items.length) sections.push({ key, title, look: 'list', items })
    } else if (key === 'grammarAnalysis') {
      const items = conjugationItems(data.grammarAnalysis)
      if (items) sections.push({ key, title, look: 'list', items })
    } else {
      const text = textOf(data[key])
      if (text)
        sections.push({
          key,
          title,
          look: TEXT_LOOKS[key]!,
          items: [{ lines: [line([plain(text)], 0, false)] }],
        })
    }
  }
  return sections
}
