/** Rows a page of a paged list asks the server for, unless the list asks for another size. */
export const PAGE_SIZE = 10;
