// Beside the players, so that the block and its two players import in one direction only.
/** What the phone's and the browser's video players are given. */
export type PlayerProps = {
  videoId: string;
  /** Plays while true, pauses while false. */
  playing: boolean;
  onEnded: () => void;
  width: number;
  height: number;
};
