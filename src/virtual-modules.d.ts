/** The build's chunk table (see scripts/chunkStepsPlugin.ts): a JSON text, name → chunk addresses. */
declare module 'virtual:chunk-steps' {
  const table: string;
  export default table;
}
