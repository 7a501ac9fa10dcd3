import type { RelatedGroup } from '../../protocol.ts'

/** The module's texts; the view converts them for "zh-Hant" through `v-locale`. */
export const RELATED_TEXT = {
  title: '关联词',
  login: '登录查看所有关联词',
  more: '更多',
}

export const GROUP_LABEL: Readonly<Record<RelatedGroup, string>> = {
  intransitive: '自动词',
  transitive: '他动词',
  paronyms: '同词位',
  polyphonics: '多音词',
  synonyms: '近义词',
  antonyms: '反义词',
  subject: '话题词',
}
