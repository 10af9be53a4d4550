// The shop settings hub: the settings loaded on every show, the two switches, the routing by
// certification state and the panel that asks an uncertified seller to certify first.
import { reactive, ref, shallowRef } from 'vue'
import { navigateTo, onShow } from '@/runtime'
import { GETSHOPINFO, PUTAUTODEDUCTIONDEPOSIT, PUTMYASSELLER } from '@/common/api/shopApi'
import { bottomToast, codeOf, isActionOk, msgOf, payload, reply } from '@/common/api/reply'
import type { ActionReply, ApiReply, ShopSettings } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { createTapGuard } from '@/common/kit/tapGuard'
import { storedToken } from '@/common/account/login'
import {
  attestationStep,
  bidConditionsRoute,
  changePhoneRoute,
  isCertifiedShop,
  linkmanRoute,
  STORE_DEPOSIT_ROUTE,
  switchValue,
} from './setUpShop'

export type Panel = 'margin' | 'buyerOffer'
export type SwitchKey = 'deposit' | 'seller'

/**
 * Both endpoints take 1 or 0 plus the token, so flip can serve either switch by its key.
 */
const CALLS: Record<SwitchKey, (on: 0 | 1, token: string) => Promise<ApiReply<ActionReply>>> = {
  deposit: (on, token) => PUTAUTODEDUCTIONDEPOSIT(on, token),
  seller: (on, token) => PUTMYASSELLER(on, token),
}

export function useSetUpShop() {
  const guard = createTapGuard()
  // Shallow because the settings are replaced whole on each load and not edited field by field.
  const info = shallowRef<ShopSettings | null>(null)
  const statusText = ref('')
  const depositText = ref('')
  const switches = reactive<Record<SwitchKey, boolean>>({ deposit: false, seller: false })
  const sending = reactive<Record<SwitchKey, boolean>>({ deposit: false, seller: false })
  const panel = ref<Panel | null>(null)

  // Runs after each successful load. A value that is missing or not recognised leaves the earlier
  // text or switch as it was.
  function apply(s: ShopSettings): void {
    info.value = s
    const step = attestationStep(s.isAttestation)
    if (step) {
      const discount = asText(s.discountMsg)
      // The discount text stands in for the normal one at the step of status 0 alone. The
      // comparison is by reference, so attestationStep must return the same object for the same
      // step.
      statusText.value = step === attestationStep(0) && discount ? discount : step.text
    }
    // Number('') is 0, so without the second test an empty isDeposit would read as unpaid. '0'
    // gives 未缴纳 and '1' gives 已缴纳.
    if (Number(s.isDeposit) === 0 && asText(s.isDeposit) !== '') depositText.value = '未缴纳'
    else if (Number(s.isDeposit) === 1) depositText.value = '已缴纳'
    // undefined means the server gave no usable value; writing it would turn the switch off.
    const deposit = switchValue(s.depositSetUp)
    if (deposit !== undefined) switches.deposit = deposit
    const seller = switchValue(s.isMyDefault)
    if (seller !== undefined) switches.seller = seller
  }

  const settings = createLoader(async () => {
    const body = await payload<ShopSettings>(GETSHOPINFO(storedToken()), { strict: true })
    return isRecord(body) ? (body as unknown as ShopSettings) : null
  }, apply)

  /** A switch moves at once; a refused or lost change puts it back where the server has it. */
  async function flip(key: SwitchKey, on: boolean): Promise<void> {
    // One flag per switch: a second flip of the same switch is dropped while the first is under
    // way, and the other switch stays usable.
    if (sending[key]) return
    switches[key] = on
    sending[key] = true
    const body = await reply(CALLS[key](on ? 1 : 0, storedToken()))
    sending[key] = false
    // Success needs no reload, because the switch already shows the new state.
    if (body !== null && isActionOk(body)) return
    // An answer without a code has no message worth showing, so it just leads to the reload.
    if (body !== null && codeOf(body) !== undefined) bottomToast(msgOf(body))
    // The switch is not turned back by hand; apply sets it from the reloaded settings.
    await settings.load()
  }

  // Gives '' until the settings have loaded.
  const status = () => info.value?.isAttestation ?? ''
  const leave = (route: string): void => void guard.run('leave', () => navigateTo(route))

  function openAttestation(): void {
    // A status with no known step leads nowhere, and the tap does nothing.
    const step = attestationStep(status())
    if (step) leave(step.route)
  }

  // A certified shop goes straight to the deposit or the bid conditions. Others get the panel, and
  // `which` is kept there for certify to read.
  function openCertified(which: Panel): void {
    if (isCertifiedShop(status())) {
      leave(which === 'margin' ? STORE_DEPOSIT_ROUTE : bidConditionsRoute(asText(info.value?.bidSetUp)))
      return
    }
    panel.value = which
  }

  function certify(): void {
    // Read before the panel is cleared on the next line, otherwise the choice would be lost.
    const which = panel.value
    panel.value = null
    // The status is looked up anew, since the settings may have reloaded while the panel was open.
    // A shop certified by then goes on to the deposit; the buyerOffer panel leads to the
    // certification step in either case.
    if (which === 'margin' && isCertifiedShop(status())) leave(STORE_DEPOSIT_ROUTE)
    else openAttestation()
  }

  onShow(() => void settings.load())

  return {
    info,
    statusText,
    depositText,
    switches,
    sending,
    panel,
    failedFirst: settings.failedFirst,
    loading: () => settings.state.busy,
    reload: () => void settings.load(),
    flip: (key: SwitchKey, on: boolean) => void flip(key, on),
    openAttestation,
    openCertified,
    certify,
    leave,
    // Before the settings arrive the contact is passed as an empty text.
    openLinkman: () => leave(linkmanRoute(asText(info.value?.contact))),
    openPhone: () => leave(changePhoneRoute(asText(info.value?.phone))),
  }
}
