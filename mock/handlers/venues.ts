// Fake back end: endpoints of the venue list, the course packages and team recruiting.
import type { RequestHandler } from 'msw'
import { fail, get, ok, paged } from '../api'
import { courseGroups, courseIntro, recruits, swimVenue, venueRows } from '../data/venues'

/**
 * Compares as text, because a request field arrives as text while a record's id may be a number:
 * '12' matches 12, but '012' does not.
 */
const sameNumber = (a: unknown, b: unknown) => String(a) === String(b)

function courseVenue(id: string | undefined) {
  return sameNumber(id, swimVenue.id) ? swimVenue : null
}

/**
 * The course intro for a venue without courses: the keys are there with empty values, so the
 * answer is still a success, unlike '/Specialcouse/stadium', which fails for such a venue.
 */
const NO_INTRO = { course: '', courseimglist: [], brand: '', brandname: '', brandimglist: [] }

export const venuesHandlers: RequestHandler[] = [
  get('/Stadium/index', (f) => {
    // A missing or empty class id skips the filter and pages through all venues.
    const rows = f.sport_class_id ? venueRows.filter((v) => sameNumber(v.sportclass.id, f.sport_class_id)) : venueRows
    return ok(paged(rows, f))
  }),

  get('/Specialcouse/stadium', (f) => {
    const v = courseVenue(f.stadium_id)
    return v ? ok(structuredClone(v)) : fail('场馆不存在')
  }),
  get('/Specialcouse/couselist', (f) => ok(courseVenue(f.stadium_id) ? structuredClone(courseGroups) : [])),
  get('/Specialcouse/cousedetail', (f) => ok(courseVenue(f.stadium_id) ? structuredClone(courseIntro) : NO_INTRO)),

  get('/Activity/teamactivity', (f) => ok(paged(recruits, f))),
]
