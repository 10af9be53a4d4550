// One drawn row of a WindowList. The row draws its slot in its own render, so that a change of which
// rows are drawn redraws only the rows that come and go, not every row on screen.
import { defineComponent, h, type PropType, type VNodeArrayChildren } from 'vue'

type Draw = (p: { item: unknown; index: number }) => VNodeArrayChildren

export default defineComponent({
  name: 'WindowRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    gap: { type: String, default: '' },
    // the list's slot; typed loosely, as each list's slot takes its own row type
    draw: { type: Function as PropType<(p: never) => unknown>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        {
          class: 'lm-window__row',
          'data-window-row': '',
          'data-index': props.index,
          style: props.gap ? { paddingBottom: props.gap } : undefined,
        },
        (props.draw as Draw)({ item: props.item, index: props.index }),
      )
  },
})
