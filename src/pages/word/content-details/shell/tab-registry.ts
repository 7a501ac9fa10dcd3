import { reactive } from 'vue'
import { LANGUAGE, MODULE_ID, MODULE_KEY } from '../protocol.ts'

/** A module's tab: its module id and its label in the language of the moment it registered. */
export interface Tab {
  id: string
  name: string
}

const LABELS: Readonly<Record<string, readonly [string, string]>> = {
  [MODULE_ID.image]: ['图示', '圖示'],
  [MODULE_ID.sentence]: ['原声例句', '原聲例句'],
  [MODULE_ID.note]: ['笔记', '筆記'],
  [MODULE_ID.briefSubdetail]: ['简明释义', '簡明釋義'],
  [MODULE_ID.examQuestion]: ['真题', '真題'],
  [MODULE_ID.relate]: ['关联词', '關聯詞'],
  [MODULE_ID.koRelate]: ['韩语关联词', '韓語關聯詞'],
  [MODULE_ID.enRelate]: ['英语关联词', '英語關聯詞'],
  [MODULE_ID.subdetail]: ['释义', '釋義'],
  [MODULE_ID.qa]: ['问答', '問答'],
}

/** The Simplified label for "zh-Hans", the Traditional one for every other language. */
export const tabLabel = (id: string, language: string): string =>
  LABELS[id]?.[language === LANGUAGE.HANS ? 0 : 1] ?? ''

/** Module id of a `sort` key; any other key gives "module-" and the key. */
export const moduleIdOf = (key: string): string =>
  (MODULE_ID as Readonly<Record<string, string>>)[key] ?? `module-${key}`

/** Key of a module id: the two related-words ids by name, others the text after the first hyphen. */
export function moduleKeyOf(id: string): string {
  if (id === MODULE_ID.koRelate) return MODULE_KEY.KO_RELATE
  if (id === MODULE_ID.enRelate) return MODULE_KEY.EN_RELATE
  const hyphen = id.indexOf('-')
  return hyphen < 0 ? id : id.slice(hyphen + 1)
}

/** Registered tabs live as long as the page, whatever entry is shown. */
export function createTabRegistry() {
  const tabs: Tab[] = reactive([])
  function register(id: unknown, language: string): void {
    if (typeof id !== 'string' || tabs.some((tab) => tab.id === id)) return
    tabs.push({ id, name: tabLabel(id, language) })
  }
  return { tabs, register }
}
export type TabRegistry = ReturnType<typeof createTabRegistry>
