import { isRecord, listOf, textOf } from '@/runtime/record.ts'
import { NO_FORMS_TYPE_ID, VERB_TYPE_SEPARATOR } from '../../protocol.ts'

/** One conjugated form: its name ("ます形") and the form itself. */
export interface VerbForm {
  name: string
  form: string
}

/** The strip under the header: the ます form and the て form. */
export interface VerbStrip {
  masu: VerbForm
  te: VerbForm
}

/** What the dialog shows: title, subtitle and the groups of forms, each closed at start. */
export interface VerbDialog {
  title: string
  subtitle: string
  groups: VerbForm[][]
}

/** The て form shown when the host sends no second group. */
export const TE_FORM_NAME = 'て形'

const formOf = (value: unknown): VerbForm | undefined =>
  isRecord(value) ? { name: textOf(value.name), form: textOf(value.form) } : undefined

const groupsOf = (payload: unknown): unknown[][] =>
  (isRecord(payload) ? listOf(payload.forms) : []).map((group) => [...listOf(group)])

/**
 * The strip of an `updateVerb` payload, or none: `typeId` 999, no forms, or a first group without
 * a first form hide it.
 * @example verbStrip({ forms: [[{ name: 'ます形', form: '決めます' }]] })?.te // => { name: 'て形', form: '' }
 */
export function verbStrip(payload: unknown): VerbStrip | undefined {
  if (isRecord(payload) && payload.typeId === NO_FORMS_TYPE_ID) return undefined
  const groups = groupsOf(payload)
  const masu = formOf(groups[0]?.[0])
  if (!masu || !masu.form) return undefined
  return { masu, te: formOf(groups[1]?.[0]) ?? { name: TE_FORM_NAME, form: '' } }
}

/**
 * The dialog of an `openVerbDialog` payload: the text before the first space is the title, the
 * text up to the next space the subtitle; groups without a form are left out.
 * @example verbDialog({ type: '決める 他动词 二类', forms: [] }) // => { title: '決める', subtitle: '他动词', groups: [] }
 */
export function verbDialog(payload: unknown): VerbDialog {
  const [title = '', subtitle = ''] = textOf(isRecord(payload) ? payload.type : '').split(VERB_TYPE_SEPARATOR)
  const groups = groupsOf(payload)
    .map((group) => group.map(formOf).filter((form): form is VerbForm => form !== undefined))
    .filter((group) => group.length > 0)
  return { title, subtitle, groups }
}
