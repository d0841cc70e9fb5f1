import type { ReactElement } from 'react';
import { debugLog } from '../../../lib/debugLog';
import { pushToPage } from '../../../ui/navigation';

// The detail pages come in their own chunk, loaded at the first tap; taps while it loads open nothing more.
let opening = false;

function openWhenLoaded(page: () => Promise<ReactElement>): void {
  if (opening) return;
  opening = true;
  page()
    .then(pushToPage, (e: unknown) => debugLog('detail page did not load', String(e)))
    .finally(() => {
      opening = false;
    });
}

/** Opens an album's detail page. */
export function openAlbumDetail(albumId: string): void {
  openWhenLoaded(() => import('./AlbumDetailPage').then(({ AlbumDetailPage }) => <AlbumDetailPage albumId={albumId} />));
}

/** Opens a song's detail page; it loads the album itself. */
export function openSongDetail(songId: string, albumId: string): void {
  openWhenLoaded(() => import('./AlbumSongDetailPage').then(({ AlbumSongDetailPage }) => <AlbumSongDetailPage songId={songId} albumId={albumId} />));
}
