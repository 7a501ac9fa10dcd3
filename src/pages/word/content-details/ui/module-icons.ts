/** The drawings of the note, picture, sentence, exam and Q&A modules, one Lucide module each. */
export { default as ChevronDown } from 'lucide/dist/esm/icons/chevron-down.mjs'
export { default as ChevronUp } from 'lucide/dist/esm/icons/chevron-up.mjs'
export { default as CircleQuestionMark } from 'lucide/dist/esm/icons/circle-question-mark.mjs'
export { default as MessageCircleReply } from 'lucide/dist/esm/icons/message-circle-reply.mjs'
export { default as BookOpen } from 'lucide/dist/esm/icons/book-open.mjs'
