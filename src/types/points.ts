// Records of competitions, guessing and points, with the back end's field names.

type NumLike = number | string

/** A row of the competition list. */
export interface Competition {
  id: NumLike
  name: string
  /** 1 football, 2 flying disc, 3 rugby */
  type: NumLike
  /** 2: a points competition; any other value: a league */
  createdby: NumLike
  /** points competitions: 1 individuals take part, other values teams */
  addtype: NumLike
}

/** A row of a league table: standings, scorers or cards, whichever was asked. */
export interface LeagueRow {
  avatar?: string
  name?: string
  number?: NumLike
  team?: string
  step?: NumLike
  win?: NumLike
  draw?: NumLike
  lose?: NumLike
  getin?: NumLike
  lost?: NumLike
  ballnum?: NumLike
  score?: NumLike
  sucnum?: NumLike
  yellownum?: NumLike
  rednum?: NumLike
  stopnum?: NumLike
}

/** One match of a round's reports. */
export interface MatchReport {
  avatar?: string
  name: string
  rate: string
  fighterimg?: string
  fighter: string
}

/** A row of a points table (teams, a team's members, or individuals). */
export interface PointsRow {
  id: NumLike
  name: string
  score: NumLike
}

/** A fixture offered for guessing. */
export interface GuessFixture {
  id: NumLike
  fighter: string
  name: string
  sttime_text: string
  supa: NumLike
  supb: NumLike
  /** 0 none yet, 1 home, 2 away */
  selfsup: NumLike
  open?: boolean
}

/** A row of a points board. */
export interface PointsBoardRow {
  avatar: string
  borderimg?: string
  nickname: string
  score: NumLike
  /** the own row's rank */
  paiming?: NumLike
}

/** A recent redemption of the points race's ticker. */
export interface RaceRedemption {
  nickname: string
  mobile_text: string
}

/** A row of a points goods' redemption log. */
export interface RedemptionRecord {
  avatar: string
  borderimg?: string
  nickname: string
  mobile_text: string
  createtime_text: string
}

/** A week of the points season. */
export interface SeasonWeek {
  week: NumLike
  weekstr: string
  /** 2 the current week, 3 locked */
  check: NumLike
}

/** What the user's points were given for in a season week. */
export interface SeasonScoreRecord {
  type: NumLike
  remark: string
  createtime: string
  score: NumLike
}

/** A row of the season board. */
export interface SeasonBoardRow {
  icron: string
  name: string
  odnum: NumLike
  score: NumLike
  /** the own row's rank */
  qnum?: NumLike
}
