// The bid conditions: read from the digit text on every show, each change sent at once under a loading
// mask, the server's new text kept for the next change.
import { reactive, ref } from 'vue'
import { hideLoading, onLoad, onShow, showLoading, showModal } from '@/runtime'
import { PUTBIDSETUP } from '@/common/api/shopApi'
import { bottomToast, codeOf, msgOf, reply } from '@/common/api/reply'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import {
  choiceChange,
  emptyControls,
  readInto,
  switchChange,
  type Change,
  type Choice,
  type ConditionRow,
  type PairRow,
} from './buyerOffer'

export function useBuyerOffer() {
  const bidSetUp = ref('')
  const controls = reactive(emptyControls())
  let busy = false

  /** A refused or lost change puts the controls back to the text the server last gave. */
  async function send(change: Change): Promise<void> {
    busy = true
    showLoading({ title: '', mask: true })
    const body = await reply(PUTBIDSETUP(change.state, change.column, bidSetUp.value, storedToken()))
    hideLoading()
    busy = false
    const code = body === null ? undefined : codeOf(body)
    if (body !== null && isRecord(body) && code === undefined && typeof body.bidSetUp === 'string') {
      bidSetUp.value = body.bidSetUp
      return
    }
    if (code !== undefined && asText(code) !== '0') bottomToast(msgOf(body))
    readInto(controls, bidSetUp.value, 'all')
  }

  function flip(r: ConditionRow, on: boolean): void {
    if (busy) return
    controls.on[r.key] = on
    if (r.kind === 'pair') controls.choice[r.key] = on ? 'pay' : null
    void send(switchChange(r, on))
  }

  function choose(r: PairRow, choice: Choice): void {
    if (busy) return
    controls.choice[r.key] = choice
    void send(choiceChange(r, choice))
  }

  function explain(): void {
    void showModal({
      title: '买家出价条件设置说明',
      content: '开启后，发布拍品时如需缴纳保证金，将直接从余额中扣除',
      showCancel: false,
      confirmColor: '#EA4D44',
    })
  }

  onLoad((q) => (bidSetUp.value = asText(q.bidSetUp)))
  onShow(() => readInto(controls, bidSetUp.value, 'on'))

  return { bidSetUp, controls, flip, choose, explain }
}
