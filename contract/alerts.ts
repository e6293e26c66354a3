// The kinds of goal alert the gateway sends, as they travel in its stream events and FCM data.
export const ALERT_KINDS = [
  'kickoff',
  'goal',
  'penaltyGoal',
  'ownGoal',
  'disallowed',
  'redCard',
  'halfTime',
  'fullTime',
  'shootout',
] as const;

export type AlertKind = (typeof ALERT_KINDS)[number];

/** The kinds that change the score: a goal of any kind, or one taken back. */
export const SCORE_CHANGES: ReadonlySet<unknown> = new Set<AlertKind>(['goal', 'penaltyGoal', 'ownGoal', 'disallowed']);
