import type { Maps, MapsApp, MapPlace } from './index';
import { mapsUrl } from './web';

/** Maps apps a test installs; `opened` shows which place went to which app, and the address. */
export class FakeMaps implements Maps {
  installed = new Set<MapsApp>(['appleMaps']);
  opened: { app: MapsApp; place: MapPlace; url: string }[] = [];

  async canOpen(app: MapsApp): Promise<boolean> {
    return this.installed.has(app);
  }

  async open(app: MapsApp, place: MapPlace): Promise<void> {
    const url = mapsUrl(app, place);
    if (!this.installed.has(app)) throw new Error(`No app opens ${url}`);
    this.opened.push({ app, place, url });
  }
}
