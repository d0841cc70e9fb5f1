import pauseIcon from '../../assets/img/ic_player_pause.png';
import startIcon from '../../assets/img/ic_player_start.png';
import { playTime } from './AudioPlayer';
import './audio-player.css';

export interface PlayerControlsProps {
  /** The player reports that it plays. */
  playing: boolean;
  /** Milliseconds, 0 until known. */
  duration: number;
  onPlay: () => void;
}

/** The audio's length as "mm:ss" and the play control, whose picture follows what the player reports. */
export function PlayerControls({ playing, duration, onPlay }: PlayerControlsProps) {
  return (
    <>
      <span className="player-duration" aria-label="时长">
        {playTime(duration)}
      </span>
      <button type="button" className="player-play" aria-label={playing ? '暂停' : '播放'} onClick={onPlay}>
        <img src={playing ? pauseIcon : startIcon} width={36} height={36} alt="" />
      </button>
    </>
  );
}
