/**
 * One token of the host's morphological analysis. Every field is text; the empty text means the
 * field does not apply. Tag values are the UniDic ones and are compared literally.
 */
export interface TokenRecord {
  /** The token's text; "↴" (line break) and "☐" (space) stand for layout. */
  surface_form: string
  /** Part of speech, first level: "名詞", "動詞", "補助記号" … */
  pos: string
  pos2: string
  pos3: string
  /** Dictionary form; a loanword carries its source word: "コミュニケーション-communication". */
  lemma: string
  /** Conjugation type, major and minor part joined by "-": "五段-ワア行". */
  cType: string
  cForm: string
  /** Katakana, long vowels as "ー". */
  pronunciation: string
  /** Katakana. */
  reading: string
}

/** What `initTokens` adds to a token that is not a layout marker. */
/** The host's token fields, every one text; pages check payloads against this list. */
export const TOKEN_FIELDS = [
  'surface_form',
  'pos',
  'pos2',
  'pos3',
  'lemma',
  'cType',
  'cForm',
  'pronunciation',
  'reading',
] as const satisfies ReadonlyArray<keyof TokenRecord>

export interface TokenDerivedFields {
  isWrap: false
  /** The reading in hiragana. */
  hira: string
  /** The reading in romaji (hepburn). */
  roma: string
  /** A reading is shown above this token. */
  shouldAddNotation: boolean
  isPureKataLemma: boolean
  /** Shown under the token when lemmas are on; empty for none. */
  lemmaText: string
  /** Sent to the host on a tap; absent where the page asked for none. */
  searchText?: string
  isVocabulary: boolean
  isMark: boolean
}

/** A layout marker after `initTokens`: its surface is now a line feed or a space, nothing else is derived. */
export type LayoutToken = TokenRecord & { isWrap: true } & {
  [K in Exclude<keyof TokenDerivedFields, 'isWrap'>]?: never
}

export type WordToken = TokenRecord & TokenDerivedFields

/** A token record after `initTokens`; narrow on `isWrap`. */
export type EnrichedToken = LayoutToken | WordToken

/** Chunk ids and links are compared as values: "-1" and -1 are the same link. */
export type ChunkId = string | number

/** One dependency chunk (bunsetsu): its tokens in text order, its id and the id it depends on. */
export interface ChunkRecord<T extends TokenRecord = TokenRecord> {
  childNodes: T[]
  attributes: { id: ChunkId; link: ChunkId }
}

/** Chunks in text order; the last one is the group's head. */
export type ChunkGroup<T extends TokenRecord = TokenRecord> = ChunkRecord<T>[]

export type Sentence<T extends TokenRecord = TokenRecord> = ChunkGroup<T>[]

/** What the analysis reading page receives: a list of sentences. */
export type AnalysisDocument<T extends TokenRecord = TokenRecord> = Sentence<T>[]
