import type { WireId } from '../protocol/action-messages.ts'
import type { FontClass, FontSizeClass, FuriganaClass, ThemeClass } from '../protocol/classes.ts'
import type { PageType } from '../protocol/settings.ts'

/** The first detail record of an entry, as the header reads it. */
export interface DetailRecord {
  objectId?: WireId
  partOfSpeech?: readonly number[]
  [field: string]: unknown
}

/** The author record shown under the content. */
export interface AuthorRecord {
  id?: WireId
  objectId?: WireId
  title?: string
  portrait?: string
  [field: string]: unknown
}

/** The entry record of `displayContent` (`data.word.word`), as far as the page reads it. */
export interface EntryRecord {
  objectId?: WireId
  spell?: string
  type?: number
  sensitiveLevel?: number
  status?: string
  isTrash?: boolean
  createdBy?: WireId
  isShared?: boolean
  langEnv?: string
  tags?: string
  author?: AuthorRecord
  subdetailsIds?: readonly WireId[]
  exampleIds?: readonly WireId[]
  pron?: string
  accent?: string
  romaji_hepburn_CN?: string
  etymology?: string
  excerpt?: string
  excerptB?: string
  imgUrl?: string
  questionContent?: string
  answerContent?: string
  answerId?: WireId
  [field: string]: unknown
}

/** Fields the page adds to the entry record. */
export interface DerivedEntryFields {
  title: string
  isGrammar: boolean
  isSensitive: boolean
  isAudited: boolean
  isTrash: boolean
  isOwn: boolean
  /** The header's voice icon shows playing. */
  isClick: boolean
  partOfSpeech: DetailRecord | undefined
  detailsId: WireId | undefined
  isVerb: boolean
  /** Tags joined by " · ". */
  tags: string
  isNormalType: boolean
  isShowCustomSubdetail: boolean
  isShowCustomNote: boolean
  isShowMoreIcon: boolean
  isShowReSearch: boolean
}

/** `pageData.word`: empty after a reset, else an entry record with its derived fields. */
export type WordEntry = Omit<EntryRecord, keyof DerivedEntryFields> & Partial<DerivedEntryFields>

/** An example under a definition. */
export interface Example {
  relaId: WireId
  objectId: WireId
  targetType: 103
  wordId: string
  subdetailsId: WireId | ''
  title: string
  titleId: WireId | ''
  translate: string
  translateId: WireId | ''
  /** The Japanese text as HTML with ruby readings; absent when no record carried one. */
  notationTitle?: string
  src?: string
}

/** One definition with its lines per language ("_cn", "_ja", "_en") and its examples. */
export interface Definition {
  relaId: WireId
  objectId: WireId
  targetType: 104
  wordId: string
  title_cn: string
  title_ja: string
  title_en: string
  context_cn: string
  context_ja: string
  context_en: string
  id_cn: WireId | ''
  id_ja: WireId | ''
  id_en: WireId | ''
  conjunction: string
  /** Shows its examples (unfolded). */
  isShow: boolean
  examples: Example[]
}

/** `pageData.example`: the record of a sentence, voice-sentence or example page. */
export interface ExampleRecord {
  title?: string
  notationTitle?: string
  translation?: string
  objectID?: WireId
  exampleID?: WireId
  knowledgeID?: WireId
  detailsID?: WireId
  subdetailsID?: WireId
  coverUrl?: string
  srcType?: number | string
  srcTitle?: unknown
  srcSubTitles?: unknown
  srcObjectId?: unknown
  haveSrc?: boolean
  excerpt?: unknown
  author?: AuthorRecord
  /** The example's voice icon shows playing (set by the example view). */
  isClick?: boolean
  [field: string]: unknown
}

/** A pronunciation voice of the header: the host's user or voice record with its picture `url`. */
export interface UserActor {
  url: string
  [field: string]: unknown
}

export interface PageData {
  pageType: PageType | ''
  word: WordEntry
  author: AuthorRecord
  userActors: UserActor[]
  subdetails: Definition[]
  example: ExampleRecord
  isEmpty: boolean
}

/** The module switches and order the host sends with `updateWordConfig`. */
export interface WordConfig {
  type: number | string | undefined
  romaji: boolean
  accent: boolean
  conjugation: boolean
  tag: boolean
  lang: string | undefined
  partOfSpeech: string
  /** The mode of `partOfSpeechText`. */
  katuyouType: string | number | undefined
  relate: boolean
  koRelate: boolean
  enRelate: boolean
  note: boolean
  qa: boolean
  image: boolean
  sentence: boolean
  examQuestion: boolean
  briefSubdetail: boolean
  etymology: boolean
  sort: string[]
}

/** The root page state that the shell and the views draw from. */
export interface WordPageState {
  pageData: PageData
  isShowSkeleton: boolean
  /** The content body is drawn opaque (it stays transparent until content arrives). */
  isContentVisible: boolean
  /** Bumped whenever a reset shows the skeleton again, so its timeout can start anew. */
  skeletonCycle: number
  furiganaClass: FuriganaClass
  themeClass: ThemeClass | ''
  fontClass: FontClass
  fontSizeClass: FontSizeClass
  /** Whether definitions show their examples; unset until the host says, which counts as folded. */
  definitionsUnfolded: boolean | undefined
  wordConfig: WordConfig
}
