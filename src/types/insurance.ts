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

/** The policy holder as the back end keeps it. */
export interface PolicyHolder {
  holderName: string
  idcartNo: string
  mobile: string
  mail: string
}

/** The reply of /scurity/userinfo. */
export interface InsuranceContacts {
  /** absent for a user who has none */
  holderinfolist?: PolicyHolder | null
  insuredslist?: InsuredPerson[] | null
}

/** The reply of /scurity/scurityimg: the pages of the three agreement documents. */
export interface AgreementImages {
  list1?: string[]
  list2?: string[]
  list3?: string[]
}

/** An insurance order: list rows carry the first four fields, the detail all of them. */
export interface InsuranceOrder {
  id: number | string
  out_trade_no: string
  /** yuan, a number or a numeric text */
  price: number | string
  daynum: number | string
  begintime_text?: string
  endtime_text?: string
  createinfolist?: {
    holder?: PolicyHolder | null
    insuredslist?: InsuredPerson[] | null
    insuredsnum?: number | string
  } | null
}
