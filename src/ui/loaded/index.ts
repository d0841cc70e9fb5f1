export { Loaded, LoadFailure, LoadingState, NothingYet, PendingValue, type LoadedProps, type LoadFailureProps, type ReadState } from './Loaded';
