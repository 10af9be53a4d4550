// The public profile: loaded on every show by the user id of the route; the title names the user.
import { ref } from 'vue'
import { navigateTo, onLoad, onShow, setNavigationBarTitle } from '@/runtime'
import { GETUSERSHOWINFO } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import type { PublicProfile } from '@/common/api/records'
import { storedToken } from '@/common/account/login'
import { isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { GROWTH_RULES_ROUTE, profileView, type ProfileView } from './userInfoShow'

export function useUserInfoShow() {
  // Filled by onLoad and read at every load. The page's load hook runs before its first show, so
  // the first request already has the id.
  let userId = ''
  const view = ref<ProfileView | null>(null)
  const profile = createLoader(
    async () => {
      const body = await payload<PublicProfile>(GETUSERSHOWINFO(userId, storedToken()), { strict: true })
      // Anything but a record becomes null, so profileView is given records only.
      return isRecord(body) ? body : null
    },
    (body) => {
      // The view is set first because the title takes the nickname from it, after profileView has
      // prepared it.
      view.value = profileView(body)
      setNavigationBarTitle({ title: `${view.value.nickname}的信息` })
    },
  )

  onLoad((q) => {
    // A missing or non-string id becomes an empty string.
    userId = typeof q.id === 'string' ? q.id : ''
  })
  onShow(() => void profile.load())

  return {
    view,
    failedFirst: profile.failedFirst,
    // Runs the same loader as a show does, with the same user id.
    retry: () => void profile.load(),
    openRules: () => void navigateTo(GROWTH_RULES_ROUTE),
  }
}
