import { clearImageCache } from '../platform/image-cache';
import { UserUtils } from '../session/UserUtils';

// At sign-out and session expiry the picture cache goes with the user: it holds the pictures of
// their invoices, documents and avatar under their addresses. Shared pictures are fetched again.
UserUtils.registerUserStoreClearing(clearImageCache);
