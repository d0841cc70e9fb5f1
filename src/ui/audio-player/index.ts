export { AudioPlayer, isPlayableAddress, playTime, type PlayerError, type PlayerListener, type PlayerState } from './AudioPlayer';
export { useAudioPlayer, type AudioPlayerOptions, type AudioPlayerView } from './useAudioPlayer';
