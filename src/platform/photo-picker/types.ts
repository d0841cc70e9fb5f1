/** A picture picked from the gallery: its path (the last part names the file), its bytes and size. */
export interface PickedImage {
  path: string;
  data: Blob;
  size: number;
}
