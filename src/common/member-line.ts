// How the matching lists describe a person: age, height and weight in one line.
import { text } from './ids'

/** "28岁/175cm/70kg". */
export function bodyLine(p: { age?: unknown; heigh?: unknown; weigh?: unknown } | undefined): string {
  return `${text(p?.age)}岁/${text(p?.heigh)}cm/${text(p?.weigh)}kg`
}

/** The first `n` avatars of a member list, and whether there are more. */
export function firstAvatars(list: readonly { avatar?: unknown }[] | undefined, n = 7): { avatars: string[]; more: boolean } {
  const all: readonly { avatar?: unknown }[] = Array.isArray(list) ? list : []
  return { avatars: all.slice(0, n).map((m) => text(m.avatar)), more: all.length > n }
}
