// The competitions: teams entered and prize, running or ended; a row opens its detail.
import { eventListScreen } from '@/common/eventlist'

export const createEvents = eventListScreen('/Storeactivity/index3')
