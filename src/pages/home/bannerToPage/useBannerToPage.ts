// A promotion page's content by its id: the pictures in order and the button, if the server gives one.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime'
import { GETBANNERCONTENT } from '@/common/api/homeApi'
import { payload } from '@/common/api/reply'
import type { BannerContent } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'

/**
 * Passes the id from the query to the loader, whose second function fills the refs from a usable
 * body.
 */
export function useBannerToPage() {
  const id = ref('')
  const imgs = shallowRef<string[]>([])
  const btnTitle = ref('')
  const buttonUrl = ref('')

  const loader = createLoader(
    async () => {
      const body = await payload<BannerContent>(GETBANNERCONTENT({ id: id.value }))
      // Anything that is no record becomes null, so the function below can read fields without
      // checking the body again.
      return isRecord(body) ? body : null
    },
    (body) => {
      // Keeps the server's order and drops pictures whose address comes out empty.
      imgs.value = Array.isArray(body.imgs) ? body.imgs.map(asText).filter(Boolean) : []
      btnTitle.value = asText(body.button)
      buttonUrl.value = asText(body.buttonUrl)
    },
  )

  onLoad((q) => {
    // Set before load(), because the request reads it, on a retry too.
    id.value = asText(q.id)
    void loader.load()
  })

  return { imgs, btnTitle, buttonUrl, loader }
}
