// When each profile item last changed.

export type ProfileItem = 'nickname' | 'headimgurl' | 'sex' | 'area' | 'signature'
