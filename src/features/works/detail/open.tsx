import { pushWhenLoaded } from '../../../ui/navigation';

// The detail pages come in their own chunk, loaded at the first tap.

/** Opens an album's detail page. */
export function openAlbumDetail(albumId: string): void {
  pushWhenLoaded(() => import('./AlbumDetailPage').then(({ AlbumDetailPage }) => <AlbumDetailPage albumId={albumId} />));
}

/** Opens a song's detail page; it loads the album itself. */
export function openSongDetail(songId: string, albumId: string): void {
  pushWhenLoaded(() => import('./AlbumSongDetailPage').then(({ AlbumSongDetailPage }) => <AlbumSongDetailPage songId={songId} albumId={albumId} />));
}
