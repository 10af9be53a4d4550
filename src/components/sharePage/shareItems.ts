// The entries of the two share sheets: the link sheet (chat, timeline, poster) and the poster's own.
export const LINK_ITEMS = [
  { key: 'chat', label: '微信好友', icon: 'wechat' as const },
  { key: 'timeline', label: '微信朋友圈', icon: 'timeline' as const },
  { key: 'poster', label: '生成图片', icon: 'picture' as const },
]
export const POSTER_ITEMS = [
  { key: 'chat', label: '微信好友', icon: 'wechat' as const },
  { key: 'timeline', label: '朋友圈', icon: 'timeline' as const },
  { key: 'save', label: '保存图片', icon: 'save' as const },
]
