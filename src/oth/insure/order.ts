// The insurance order in full, as the payment screen and the policy detail read it.
import { http } from '@/common/req'
import { isRecord } from '@/common/ids'
import type { InsuranceOrder } from '@/types/insurance'

/** The order of an id, or null when the reply carries none (the request service has told the user of a failure). */
export async function loadInsuranceOrder(id: string): Promise<InsuranceOrder | null> {
  const r = await http<InsuranceOrder>('get', '/scurity/orderdetail', { id })
  return r !== false && isRecord(r) ? r : null
}
