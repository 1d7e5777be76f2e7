import type { Generated } from 'kysely'

/** Times are milliseconds since the epoch. `local_id` is the id of the record in its owner's app. */
export interface Database {
  /** The migrations already applied, by name. */
  migrations: {
    name: string
  }
  users: {
    id: Generated<number>
    name: string
    last_name: string
    email: string
    /** The e-mail trimmed and in small letters: what log-in and search compare. */
    email_key: string
    /** First and last name in small letters, for the substring search. */
    search_key: string
    phone: string
    password_hash: string
    created_at: number
  }
  sessions: {
    token_hash: string
    user_id: number
    expires_at: number
  }
  /** Counts within a window of each key's own, for the log-in limiter, the hourly quotas and the upload budget. */
  window_counts: {
    key: string
    count: number
    expires_at: number
  }
  /** Who appeared in whose search, until when: a friend request may go only to them. */
  search_results: {
    searcher_id: number
    user_id: number
    expires_at: number
  }
  /** An e-mail and the client address it last logged in from, until when. */
  known_logins: {
    key: string
    expires_at: number
  }
  friend_requests: {
    id: Generated<number>
    from_id: number
    to_id: number
    created_at: number
  }
  contacts: {
    user_id: number
    contact_id: number
  }
  children: {
    id: Generated<number>
    owner_id: number
    local_id: number
    name: string
    /** Raised by each upload's first request; what a later request writes carries it. */
    generation: number
    /** The token digest of the session whose upload set the generation: only its requests may write. */
    uploader: string | null
  }
  shares: {
    child_id: number
    friend_id: number
  }
  problems: {
    id: Generated<number>
    child_id: number
    local_id: number
    description: string
    solved: number
    unsolved_order: number
    unsolved_score: number
  }
  adult_concerns: {
    id: Generated<number>
    problem_id: number
    local_id: number
    description: string
  }
  child_concerns: {
    id: Generated<number>
    problem_id: number
    local_id: number
    description: string
    position: number
  }
  solutions: {
    id: Generated<number>
    problem_id: number
    local_id: number
    description: string
    rating: number
    generation: number
  }
  comments: {
    id: Generated<number>
    solution_id: number
    local_id: number
    description: string
    commented_at: string
    generation: number
  }
  pairs: {
    id: Generated<number>
    solution_id: number
    local_id: number
    description: string
    description2: string
    generation: number
  }
  lagging_skills: {
    id: Generated<number>
    child_id: number
    local_id: number
    description: string
    checked: number
  }
}
