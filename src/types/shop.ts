// Records of the shop, with the back end's field names.

/** A delivery address kept by the back end for the signed-in user. */
export interface DeliveryAddress {
  id: number | string
  /** the recipient's name */
  client: string
  /** the recipient's phone number, free text */
  mobile: string
  /** province, city and district names joined by "," */
  area: string
  /** the street address */
  addr: string
  /** 2 the user's default address, 1 not */
  isdefault: number | string
  /** the address list's own copy of `area` without its commas */
  areast?: string
}
