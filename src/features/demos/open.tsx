import { pushWhenLoaded } from '../../ui/navigation';

// The demo detail and signing pages come in chunks of their own, loaded at the first tap.

/** Opens a demo's detail page. */
export function openDemoDetail(songId: string): void {
  pushWhenLoaded(() => import('./detail/DemoDetailPage').then(({ DemoDetailPage }) => <DemoDetailPage songId={songId} />));
}

/** Opens the signing-privilege page; `root` when it is the first screen of the app's window. */
export function openSignDemoDetail(root: boolean): void {
  pushWhenLoaded(() => import('./contracts/SignDemoDetailPage').then(({ SignDemoDetailPage }) => <SignDemoDetailPage root={root} />));
}
