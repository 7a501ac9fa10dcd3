/*
 * Renders an icon node list as an `svg` element: `iconAttributes` turns the set props into its
 * attributes, and each `[tag, shape]` pair becomes a child element.
 */
import { defineComponent, h, type PropType } from 'vue'
import { iconAttributes, type IconNode } from '../icons.ts'

/** An icon of the shared set inside a Vue view: `<ZoluIcon :icon="Volume2" label="朗读" />`. */
export const ZoluIcon = defineComponent({
  name: 'ZoluIcon',
  props: {
    icon: { type: Array as unknown as PropType<IconNode>, required: true },
    size: { type: String, default: undefined },
    label: { type: String, default: undefined },
    strokeWidth: { type: Number, default: undefined },
    fill: { type: String, default: undefined },
  },
  setup(props) {
    // Props are read inside the render function, so a change re-renders. Falsy ones are left out
    // altogether: an empty `size` or a `strokeWidth` of 0 counts as not given.
    return () =>
      h(
        'svg',
        iconAttributes({
          ...(props.size ? { size: props.size } : {}),
          ...(props.label ? { label: props.label } : {}),
          ...(props.strokeWidth ? { strokeWidth: props.strokeWidth } : {}),
          ...(props.fill ? { fill: props.fill } : {}),
        }),
        props.icon.map(([tag, shape]) => h(tag, shape)),
      )
  },
})
