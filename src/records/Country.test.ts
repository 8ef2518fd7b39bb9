/*
 * Checks how the place records choose between a nested or server key and their own flat id key,
 * and how a community treats its status, its oddly spelt field and its nested region.
 */
import { AdminArea } from './AdminArea';
import { Community } from './Community';
import { Country } from './Country';
import { Zone } from './Zone';

describe('place records', () => {
  it('reads a country’s region from "region" even when "regionId" is there too', () => {
    expect(new Country({ region: 'r1', regionId: 'r2' }).regionId).toBe('r1');
    expect(new Country({ regionId: 'r2' }).regionId).toBe('r2');
    // Unlike a category, whose default is an empty string, a country without a region holds null.
    expect(new Country().regionId).toBeNull();
  });

  it('reads a zone’s country from the nested country, else from "countryId"', () => {
    // The id inside `country` wins over the flat one, so 'c1' is taken and 'c2' ignored.
    expect(new Zone({ country: { id: 'c1' }, countryId: 'c2' }).countryId).toBe('c1');
    expect(new Zone({ countryId: 'c2' }).countryId).toBe('c2');
  });

  it('places an administrative area without a position at 0, 0', () => {
    expect(new AdminArea({ name: 'Shibuya' })).toMatchObject({ lat: 0, lng: 0, zoneId: null });
  });
});

describe('Community', () => {
  it('keeps status 1 without one, and reads the overview under its wire name', () => {
    const community = new Community({
      id: 'c',
      name: 'Tokyo Devs',
      orverview: 'Hi',
      region: { slug: 'jp' },
    });
    // The input has no status, so the initial value remains.
    expect(community.status).toBe(1);
    expect(community.orverview).toBe('Hi');
    expect(community.region?.slug).toBe('jp');
    // The nested region has to come back equal too.
    expect(new Community(JSON.parse(JSON.stringify(community)))).toEqual(community);
  });
});
