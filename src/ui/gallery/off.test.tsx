/*
 * Compares the runtime exports of both modules by sorted name, so a name added to only one of them
 * fails here.
 */
import * as gallery from './index';
import * as galleryOff from './off';

test('the stand-in for builds without TEST_BUILD offers every name of the gallery and draws nothing', () => {
  const keys = (module: object) => Object.keys(module).sort();
  expect(keys(galleryOff)).toEqual(keys(gallery));
  expect(galleryOff.kitGalleryPath).toBe(gallery.kitGalleryPath);
  expect(galleryOff.KitGalleryRoute({ enabled: true })).toBeNull();
});
