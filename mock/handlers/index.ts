// Every handler of the fake back end. Each area keeps its handlers in its own file here and its
// data in mock/data/.
import { coreHandlers } from './core'
import { signinHandlers } from './signin'
import { shellHandlers } from './shell'
import { bookingHandlers } from './booking'
import { venuesHandlers } from './venues'
import { matchroomHandlers } from './matchroom'
import { checkoutHandlers } from './checkout'
import { ordersHandlers } from './orders'
import { walletHandlers } from './wallet'
import { activitiesHandlers } from './activities'
import { postsHandlers } from './posts'
import { accountHandlers } from './account'
import { insuranceHandlers } from './insurance'
import { socialHandlers } from './social'
import { actlistsHandlers } from './actlists'
import { matchingHandlers } from './matching'
import { shopHandlers } from './shop'
import { pointsHandlers } from './points'

/**
 * Joins the handler lists of all areas into one flat array. msw tries handlers in array order and
 * takes the first one that answers, so if two areas matched the same method and path, the list
 * spread earlier would reply and the later one would not be reached. A new area takes part only
 * once its list is both imported and spread here.
 */
export const handlers = [
  ...coreHandlers,
  ...signinHandlers,
  ...shellHandlers,
  ...bookingHandlers,
  ...venuesHandlers,
  ...matchroomHandlers,
  ...checkoutHandlers,
  ...ordersHandlers,
  ...walletHandlers,
  ...activitiesHandlers,
  ...postsHandlers,
  ...accountHandlers,
  ...insuranceHandlers,
  ...socialHandlers,
  ...actlistsHandlers,
  ...matchingHandlers,
  ...shopHandlers,
  ...pointsHandlers,
]
