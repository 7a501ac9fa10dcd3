/**
 * One Lucide drawing per module: pages import the icons they draw from these paths, so that the
 * dev server hands each page its few drawings rather than the set's whole index (about 1 MB).
 */
declare module 'lucide/dist/esm/icons/*.mjs' {
  import type { IconNode } from 'lucide'
  const icon: IconNode
  export default icon
}
