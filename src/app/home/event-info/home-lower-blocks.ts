// The blocks of the home page below its first screen, in one chunk of their own: the page fetches
// them once its banner picture shows, so the launch does not carry them beside the main bundle.
export { HomeNetworkingCardComponent as networking } from './home-networking-card.component';
export { LeaderboardPodiumComponent as podium } from './leaderboard-podium.component';
export { PoweredByFooterComponent as footer } from './powered-by-footer.component';
