export { Loaded, LoadFailure, type LoadedProps } from './Loaded';
