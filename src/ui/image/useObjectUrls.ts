import { useEffect, useState } from 'react';

/**
 * Addresses of local bytes (pictures just picked) for `<img>`, each given back when the calling
 * page closes.
 */
export function useObjectUrls(): (bytes: Blob) => string {
  const [made] = useState<string[]>(() => []);
  useEffect(() => () => made.splice(0).forEach((url) => URL.revokeObjectURL(url)), [made]);
  return (bytes) => {
    const url = URL.createObjectURL(bytes);
    made.push(url);
    return url;
  };
}
