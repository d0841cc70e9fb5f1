/** What tests hold the app's reading against: the sandbox's own data. */
export { ALBUMS, SONGS } from '../../sandbox/fixtures/catalog';
export { recordSamples } from '../../sandbox/fixtures/samples';
