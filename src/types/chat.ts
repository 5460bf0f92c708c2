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

/** The short user record of letters and notices. */
export interface LetterUser {
  avatar: string
  nickname: string
  borderimg?: string
}

/** A letter thread with another user (row of /userfriends/index). */
export interface LetterThread {
  friend_id: number | string
  friend: LetterUser
  msgtime: string
  msgtext: string
  msgnum: number | string
}

/** The counters beside the threads of the message centre. */
export interface MessageCentreCounts {
  sysmsgnum?: number | string
  sysmsgtext?: string
  sysmsgtime?: string
  strangermsgnum?: number | string
  strangermsgtext?: string
  strangermsgtime?: string
}

/** One letter (row of /usermsg/index, reply of /usermsg/addmsg). */
export interface Letter {
  id: number | string
  createtime_text: string
  /** 1 written by the user, 2 by the other */
  isself: number | string
  /** 1: drawn with the failure mark */
  status?: number | string
  content: string
  user?: LetterUser
  user_id: number | string
  /** under an own letter: 1 the first-contact tip, 2 the sent-today tip */
  noticestatus?: number | string
}

/** A notice of the back end (row of /usermsg/sysmsg, reply of /usermsg/sysmsgdetail). */
export interface SystemNotice {
  id: number | string
  /** 2 official, 3 a reply to the user's post, 4 an activity notice */
  type: number | string
  createtime_text: string
  imglist?: string[]
  title?: string
  content: string
  relate_id?: number | string
  user?: LetterUser
}

/** An evaluation tag: its text and how many users gave it. */
export interface EvaluationTag {
  comment: string
  num: number | string
}

/** The reply of /User/getfriendinfo; the sport attributes ride beside the user. */
export interface UserCard {
  tecdata?: { name: string; en?: string; value: number | string }[]
  feipan?: { name: string; value: number | string }[]
  rugby?: { name: string; en?: string; value: number | string }[]
  playnum?: number | string
  feipantime?: number | string
  rugbytime?: number | string
  /** 2: the signed-in user's own card */
  isself: number | string
  /** 1: not yet friends */
  isfriend: number | string
  user: {
    id: number | string
    avatar: string
    nickname: string
    borderimg?: string
    userinfo?: { sex?: number | string; heigh?: number | string; age?: number | string; desc?: string; comment?: EvaluationTag[] }
  }
}
