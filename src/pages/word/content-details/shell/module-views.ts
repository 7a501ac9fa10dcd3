import { h, type Component, type FunctionalComponent } from 'vue'
import { MODULE_KEY } from '../protocol.ts'
import EntryDefinitions from '../modules/definitions/EntryDefinitions.vue'
import BriefDefinition from '../modules/brief/BriefDefinition.vue'
import RelatedWords from '../modules/related/RelatedWords.vue'
import ForeignRelated from '../modules/foreign-related/ForeignRelated.vue'
import EntryNote from '../modules/note/EntryNote.vue'
import EntryPicture from '../modules/picture/EntryPicture.vue'
import EntryVoiceSentences from '../modules/voice-sentences/EntryVoiceSentences.vue'
import EntryExamQuestions from '../modules/exam-questions/EntryExamQuestions.vue'
import EntryQa from '../modules/qa/EntryQa.vue'

/** What every module view is given: its switch in `wordConfig`. */
export interface ModuleViewProps {
  isShow: boolean
}

/** One view for two modules: the key picks its kind. Declared props, so `is-show` arrives as `isShow`. */
function foreign(kind: 'korean' | 'english'): FunctionalComponent<ModuleViewProps> {
  const view: FunctionalComponent<ModuleViewProps> = (props) =>
    h(ForeignRelated, { kind, isShow: props.isShow })
  view.props = ['isShow']
  return view
}

/**
 * The view of each `sort` key, drawn inside the key's wrapper whether its switch is on or off; a
 * key without a view gets an empty wrapper. One line per module.
 */
export const MODULE_VIEWS: Readonly<Partial<Record<string, Component>>> = {
  [MODULE_KEY.SUBDETAIL]: EntryDefinitions,
  [MODULE_KEY.BRIEF]: BriefDefinition,
  [MODULE_KEY.RELATE]: RelatedWords,
  [MODULE_KEY.KO_RELATE]: foreign('korean'),
  [MODULE_KEY.EN_RELATE]: foreign('english'),
  [MODULE_KEY.NOTE]: EntryNote,
  [MODULE_KEY.IMAGE]: EntryPicture,
  [MODULE_KEY.SENTENCE]: EntryVoiceSentences,
  [MODULE_KEY.EXAM_QUESTION]: EntryExamQuestions,
  [MODULE_KEY.QA]: EntryQa,
}
