// What '@/ui/gallery' is in a build made without TEST_BUILD (see
// src/config/bundleResolver.js): nothing is drawn, and the gallery with its
// samples stays out of the download.
import type * as gallery from './index';

export const kitGalleryPath: typeof gallery.kitGalleryPath = '/kit';
export const KitGallery: typeof gallery.KitGallery = () => <></>;
export const KitGalleryRoute: typeof gallery.KitGalleryRoute = () => null;
