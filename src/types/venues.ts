// Records of the venue list, the course packages and the open-match and recruiting lists.
// Field names are the back end's own.
/** The fields of a /Stadium/index row that arrive as the list shows them. */
interface VenueListFields {
  id: number
  name: string
  image: string
  /** This endpoint spells the nested sport class `sportclass`. */
  sportclass: {
    name: string
    /** 1 booking only, 2 bookable with open matches, 3 team sport. */
    type: number | string
    /** 2: the venue sells course packages. */
    specialtype?: number | string
    [extra: string]: unknown
  }
  /** Distance from the user in km, a number or a numeric text. */
  distence: number | string
  score: number | string
  avg_price: number | string
  /** Open matches waiting at the venue. */
  order_num: number | string
  [extra: string]: unknown
}

/** A row of /Stadium/index as the list holds it: `tags` split into a list on arrival. */
export interface VenueListRow extends VenueListFields {
  tags: string[]
}

/** A venue row as the back end sends it: `tags` still a comma-separated text. */
export interface VenueListReply extends VenueListFields {
  tags?: string | string[] | null
}

/** A course package of a course-package venue. */
export interface CourseItem {
  id: number
  name: string
  /** The number of visits or lessons. */
  timeset: string | number
  /** 1 or 4: counted in visits ("次"); any other value: in lessons ("课"). */
  type: number | string
  price: number | string
  /** The choice mark, kept on the phone. */
  checked?: boolean
}

export interface CourseGroup {
  name: string
  list: CourseItem[]
}

/** The reply of /Specialcouse/cousedetail: two rich texts with their pictures. */
export interface CourseIntro {
  course: string
  courseimglist: string[]
  brand: string
  brandname: string
  brandimglist: string[]
}
