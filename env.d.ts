/// <reference types="vite/client" />

declare module 'virtual:s2t-table' {
  /** Alternating simplified and traditional code points. */
  const pairs: string
  export default pairs
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
