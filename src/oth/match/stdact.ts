// The venue activities with their banner and organiser; a row opens its detail.
import { eventListScreen } from '@/common/eventlist'

export const createStdact = eventListScreen('/Storeactivity/index')
