import { WORD_VIEW as V, decoded, type WordEntryDef } from '../../protocol/entry-def.ts'

/** The verb-form strip and its dialog: the page globals its views install. */
export const VERB_FORM_ENTRIES = {
  updateVerb: {
    views: [V.VERB_FORMS],
    summary: '{ typeId, forms: [[{ name, form }]] }; none, typeId 999 or no first form hides the strip.',
    args: decoded('the verb forms', true),
    keepsScreenOnBadPayload: true,
  },
  openVerbDialog: {
    views: [V.VERB_FORMS],
    summary: '{ type: "title subtitle", forms: [[{ name, form }]] }: opens the verb-forms dialog.',
    args: decoded('the dialog content'),
    keepsScreenOnBadPayload: true,
  },
} as const satisfies Readonly<Record<string, WordEntryDef>>

/** `typeId` of an entry whose forms are not shown, whatever `forms` holds. */
export const NO_FORMS_TYPE_ID = 999
/** Separates the dialog's title from its subtitle in `openVerbDialog`'s `type`. */
export const VERB_TYPE_SEPARATOR = ' '
