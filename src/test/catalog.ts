/** The sandbox's works catalogue, for tests that hold what the app reads against it. */
export { ALBUMS, SONGS } from '../../sandbox/fixtures/catalog';
