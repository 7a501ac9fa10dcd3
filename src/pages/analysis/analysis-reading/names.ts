/** Class names of the sentence markup; the style sheet and the tap handlers rely on them. */
export const CLASS = {
  sentence: 'sentence',
  chunk: 'chunk',
  /** Roots and chunks that depend directly on their group's head. */
  yellow: 'bg-chunk--yellow',
  gray: 'bg-chunk--gray',
  /** A chunk whose tokens must stay on one line (it holds a token that cannot start one). */
  keepTogether: 'keep-together',
  tok: 'tok',
  vocabulary: 'isVocabulary',
  rt: 'rt',
  rb: 'rb',
  text: 'text',
  pos: 'pos',
  cType: 'c-type',
  lemma: 'lemma',
  btnTree: 'btn-tree',
  btnTrans: 'btn-trans',
  transPanel: 'trans-panel',
  show: 'show',
  onClick: 'on-click',
} as const

/** Attribute names of the sentence markup. */
export const ATTR = {
  searchText: '_t',
  rt: 'data-rt',
  lemma: 'lemma',
  roma: 'roma',
  hira: 'hira',
  pos: 'pos',
  value: 'value',
  valueA: 'value-a',
  valueB: 'value-b',
  link: 'link',
  /** What the tree and translation buttons hand to their tap handlers. */
  index: 'data-index',
  key: 'data-key',
} as const

/** Display switches: classes on the body element. */
export const BODY = {
  notation: 'openNotation',
  lemma: 'openLemma',
  vocabulary: 'openVocab',
  pos: 'openPos',
  posLine: 'pos-display-line',
  posPrefix: 'pos-',
  cType: 'openCType',
  hideStructure: 'hideStructure',
} as const

export const ID = {
  panel: 'result-panel',
  chunk: 'chunk-s',
  btnTree: 'btn-tree',
  btnTrans: 'btn-trans-',
} as const

export const TRANSLATION_LANG = 'zh-CN'

/** The accessible names of the icon buttons, in the interface language. */
export const TOOL_LABELS = { tree: '句子结构', trans: '翻译' } as const
