import { RegionList } from '@/app/overlays/RegionList';

/** The settings route "regions": the region chooser as a plain screen under the bar. */
export function RegionsScreen() {
  return <RegionList isModal={false} />;
}
