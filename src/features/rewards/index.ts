// What other features take of rewards. The rewards screens are taken by their routes from their own
// modules: the root imports this file (the payout modal's confetti) at start, and the badge pages
// would bring the video player with them.
export { Confetti } from './Confetti';
