/**
 * One ranked participant of the event's leaderboard, as the ranking call answers it. The home
 * page's top three and the leaderboard screen both read it, so it sits below both.
 */
export interface LeaderboardEntry {
  userInfo: {
    userId: string;
    userType: number;
    firstName?: string;
    lastName?: string;
    logo?: string;
  };
  point: number | string;
  /** Set by the leaderboard screen on the signed-in user's own entry: its place in the whole ranking, from 1. */
  myRank?: number;
}
