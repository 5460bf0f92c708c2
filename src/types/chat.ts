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
