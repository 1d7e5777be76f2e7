/**
 * What crosses the wire between the app and the service: the reply fields the app reads,
 * and the records an upload sends. The service builds its replies from these types,
 * so a field renamed on one side fails the type check on the other.
 */
export interface AuthReply {
  auth_token: string
}

export interface Me {
  id: number
  name: string
  last_name: string
}

/** A pop-up's title and text, shown as they arrive. */
export interface StatusReply {
  status: string
  message: string
}

export interface UserSummary {
  id: number
  name: string
  last_name: string
  email: string
}

export interface ReceivedRequest {
  id: number
  user: UserSummary
}

/** Ids named `*_app` and `child_id` are the owner's local ids; a bare `id` is the service's own. */
export interface ServiceChild {
  id: number
  user_id: number
  child_id: number
  name: string
}

export interface ServiceProblem {
  id: number
  unsolved_problem_id_app: number
  description: string
  solved: number
  unsolved_order: number
  unsolved_score: number
  child_id: number
}

export interface ServiceLaggingSkill {
  id: number
  lagskill_id: number
  /** A lagging-skill text key, `LaggingSkill_1` to `LaggingSkill_23`. */
  description: string
  checked: number
  child_id: number
}

export interface ServiceChildConcern {
  id: number
  concern_id: number
  description: string
  order: number
  unsolved_problem_id: number
}

export interface ServiceAdultConcern {
  id: number
  concern_id: number
  description: string
  unsolved_problem_id: number
}

export interface ServiceSolution {
  id: number
  posible_solution_id: number
  description: string
  rating: number
  unsolved_problem_id: number
}

export interface ServiceComment {
  id: number
  solution_commentary_id_app: number
  description: string
  /** The comment's `commented_at` exactly as uploaded; the download writes it back as received. */
  updated_at: string
  commented_at: string
  solution_id: number
}

/** `solution_id` names the pair's solution; the pair itself is matched by `solution_pair_id_app`. */
export interface ServicePair {
  id: number
  solution_pair_id_app: number
  description: string
  description2: string
  solution_id: number
}

/** One child the caller has uploaded, with how much of it the service holds. */
export interface SavedChildEntry {
  id: number
  child_id: number
  name: string
  problems: number
  solutions: number
}

/** Everything the service holds of one of the caller's children, each record as its download gives it. */
export interface SavedChild {
  child: ServiceChild
  unsolved_problems: ServiceProblem[]
  child_concerns: ServiceChildConcern[]
  adult_concerns: ServiceAdultConcern[]
  posible_solutions: ServiceSolution[]
  solution_commentaries: ServiceComment[]
  solution_pairs: ServicePair[]
  lagging_skills: ServiceLaggingSkill[]
}

/** One entry of the children that contacts share with the caller; `id` becomes `sharedChild`. */
export interface SharedChildEntry {
  id: number
  name: string
}

export interface ChildFromShared {
  user_id: number
  child_id: number
  name: string
}

export interface ShareReply {
  message: string
}

/** `showShered`: JSON false while the child is shared with nobody. */
export type FriendShared = UserSummary | false
