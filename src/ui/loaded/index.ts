export { Loaded, LoadFailure, LoadingState, type LoadedProps, type LoadFailureProps } from './Loaded';
