// The official events with their banner and sign-up start; a row opens its detail.
import { eventListScreen } from '@/common/eventlist'

export const createOfficial = eventListScreen('/Storeactivity/index2')
