/** The drawings the AI explanation page shows, each from its own module of the Lucide set. */
export { default as Pointer } from 'lucide/dist/esm/icons/pointer.mjs'
export { default as ThumbsDown } from 'lucide/dist/esm/icons/thumbs-down.mjs'
export { default as ThumbsUp } from 'lucide/dist/esm/icons/thumbs-up.mjs'
