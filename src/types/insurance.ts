// Records of the accident insurance, with the back end's field names.

/** A price of a plan for cover lengths from `dayst` to `dayend` days, per insured person in yuan. */
export interface PriceTier {
  dayst: number | string
  dayend: number | string
  price: number | string
}

/** A plan of /scurity/productlist, kept under "plan" between the product page and the order form. */
export interface InsurancePlan {
  id: number | string
  name: string
  /** per person, in yuan */
  price: number | string
  infolist: { title: string; intro: string }[]
  pricelist: PriceTier[]
}

/** A person to insure; the ID number is the person's key. The chosen list is kept under "ckbbr". */
export interface InsuredPerson {
  insuredName: string
  insuredidcartNo: string
  insuredmobile: string
  insuredmail: string
  /** set by the list page while the person is ticked */
  checked?: boolean
}
