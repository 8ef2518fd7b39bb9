// What '@/platform/testControls' is in a build made without TEST_BUILD (see
// src/config/bundleResolver.js): nothing is installed, and the controls with
// the fakes and their sample texts stay out of the download.
import type * as controls from './testControls';

export type { TestControls } from './testControls';

export const installTestControls: typeof controls.installTestControls = () => {};
export const registerTestFake: typeof controls.registerTestFake = () => {};
export const registerTestCall: typeof controls.registerTestCall = () => {};
export const createTestControls: typeof controls.createTestControls = () => {
  throw new Error('The test controls exist only in builds made with TEST_BUILD');
};
