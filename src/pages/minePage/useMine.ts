// The mine tab's state and actions: each show reads the face and the token, fills the district cache when
// it is empty and takes over a fresh UserInfo; the entries open their pages or the login page.

import { isRecord } from '@/common/kit/guards'
import { computed, reactive } from 'vue'
import {
  buildRoute,
  getStorageSync,
  hideLoading,
  navigateTo,
  onShow,
  setNavigationBarTitle,
  setStorageSync,
  showLoading,
} from '@/runtime'
import { GETUSERINFO } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import type { UserInfo } from '@/common/api/records'
import { IS_CHANGE_TOKEN_KEY, LOGIN_ROUTE, storedToken } from '@/common/account/login'
import { applyLinkRule } from '@/common/kit/linkRule'
import { fillDistrictCache } from '@/common/address/district'
import { createLoader } from '@/common/kit/loader'
import {
  BUYER_TITLE,
  PERSONAL_KEY,
  ROUTES,
  SELLER_TITLE,
  allOrdersRoute,
  applyUserInfo,
  badgeOf,
  emptyMine,
  faceOf,
  shortcutRoute,
  storedFace,
  type Entry,
  type Shortcut,
} from './mine'

export function useMine() {
  const state = reactive(emptyMine())
  const signedIn = computed(() => state.token !== '')
  const info = createLoader(
    async () => {
      const body = await payload<UserInfo>(GETUSERINFO(state.token), { strict: true })
      hideLoading()
      // Anything but a record is turned into null here, so a list or a bare string is not handed
      // on as user data.
      return isRecord(body) ? body : null
    },
    (body) => applyUserInfo(state, body),
  )

  function showTitle(): void {
    setNavigationBarTitle({ title: state.seller ? SELLER_TITLE : BUYER_TITLE })
  }

  // The flag is the string 'true', written by a sign-in, and is put back before the request. The
  // loading mask thus appears on the first load after a token change, and later shows refresh
  // without it.
  function loadUserInfo(): void {
    if (getStorageSync<unknown>(IS_CHANGE_TOKEN_KEY) === 'true') {
      setStorageSync(IS_CHANGE_TOKEN_KEY, 'false')
      showLoading({ title: '' })
    }
    void info.load()
  }

  // The order matters: the title reads the face, and the request reads the token from the state.
  // While signed out the face, the title and the district cache are still brought up to date, but
  // no user info is asked for.
  function show(): void {
    state.seller = faceOf(getStorageSync<unknown>(PERSONAL_KEY))
    showTitle()
    void fillDistrictCache()
    state.token = storedToken()
    if (!state.token) return
    loadUserInfo()
  }

  onShow(show)

  function open(route: string): void {
    void navigateTo(route)
  }

  /** An entry that needs a signed-in user opens the login page instead while signed out. */
  function gated(route: string): void {
    // The wanted route is not passed on to the login page, so the user has to tap the entry again
    // after signing in.
    open(signedIn.value ? route : LOGIN_ROUTE)
  }

  // The id is read at the moment of the tap, not when the page is set up, so it is the one from
  // the latest user info.
  const own = (route: string) => buildRoute(route, { id: state.userId })

  return {
    state,
    signedIn,
    failedFirst: info.failedFirst,
    /** signed in and the first UserInfo not yet answered: the activity's place is kept */
    awaitingFirst: computed(() => signedIn.value && !info.state.loaded && !info.state.failed),
    reloading: computed(() => info.state.busy),
    reload: loadUserInfo,
    // A shortcut that names no count gets an empty badge without looking at the counts.
    badge: (s: Shortcut) => (s.count ? badgeOf(state.counts[s.count], signedIn.value) : ''),
    openShortcut: (s: Shortcut) => gated(shortcutRoute(s, state.seller)),
    openAllOrders: () => gated(allOrdersRoute(state.seller)),
    openEntry: (e: Entry) => (e.gated ? gated(e.route) : open(e.route)),
    openLogin: () => open(LOGIN_ROUTE),
    openHeader: () => open(own(state.seller ? ROUTES.shopHome : ROUTES.publicProfile)),
    openSettings: () => open(state.seller ? ROUTES.shopSettings : ROUTES.personalCentre),
    openGrowth: () => open(`${ROUTES.growth}?type=1`),
    openPoints: () => open(`${ROUTES.growth}?type=2`),
    openFans: () => open(ROUTES.fans),
    openCounter: (route: string) => gated(route),
    openActivity() {
      // Each face has its own activity; while the current one has none, a tap does nothing.
      const a = state.seller ? state.sellerActivity : state.buyerActivity
      if (a) applyLinkRule(a.linkData, a.isTopNav)
    },
    switchFace() {
      if (!signedIn.value) return open(LOGIN_ROUTE)
      // Flipped before storing and before the title, as both read the new face. The next show
      // reads the face back from storage, so without the write the switch would be undone there.
      state.seller = !state.seller
      setStorageSync(PERSONAL_KEY, storedFace(state.seller, state.isMyDefault))
      showTitle()
    },
  }
}

export type MinePage = ReturnType<typeof useMine>
