// Records of the IM client that the app reads; the IM client itself is a platform service.
export type {
  ImConversation,
  ImConversationType,
  ImElemType,
  ImMessage,
  ImMessagePage,
  ImPayload,
  ImProfile,
} from '@/platform/types'

/** A friend of the signed-in user (row of /Webim/friendlist). */
export interface FriendRow {
  /** the friend's IM user id */
  username: string
  nickname: string
  avatar: string
}

/** An IM group of the signed-in user (row of /Webim/mygroup). */
export interface GroupRow {
  chatroom_id: string
  chatroom_name: string
  chatroom_avatar: string
}

/** A user found by the friend search. */
export interface FoundUser {
  id: number | string
  avatar: string
  nickname: string
}

/** A friend request the user received: `status` 1 waiting, 2 accepted. */
export interface FriendRequest {
  id: number | string
  avatar: string
  nickname: string
  status: number | string
}
