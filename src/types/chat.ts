// Records of the IM client that the app reads.

/** A conversation: "C2C" + user id one to one, "GROUP" + group id a group. */
export interface ImConversation {
  conversationID: string
  type: 'C2C' | 'GROUP' | '@TIM#SYSTEM'
  unreadCount: number
  [extra: string]: unknown
}

/** A message of a conversation, with the fields the app reads. */
export interface ImMessage {
  conversationID: string
  /** the sender's IM user id */
  from: string
  payload?: { videoUrl?: string; thumbUrl?: string; [extra: string]: unknown }
  [extra: string]: unknown
}
