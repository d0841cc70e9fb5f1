export { AudioPlayer, isPlayableAddress, playAddress, playTime, type PlayerError, type PlayerListener, type PlayerState } from './AudioPlayer';
export { useAudioPlayer, type AudioPlayerOptions, type AudioPlayerView } from './useAudioPlayer';
export { PlayerControls, type PlayerControlsProps } from './PlayerControls';
