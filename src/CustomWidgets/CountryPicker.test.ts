/*
 * Checks the list building behind the country picker through its exported functions, without
 * rendering the component.
 */
import { describe, expect, it } from 'vitest';
import { allCountries, filterCountries } from './CountryPicker';

describe('country list', () => {
  it('lists the favourite first, India by default, and never KN or MF', () => {
    const list = filterCountries('', 'IN');
    expect(list[0]).toEqual({ code: 'IN', dialCode: '91', name: 'India' });
    // India comes twice: once in front as the favourite and once at its own alphabetical place.
    expect(list.filter((c) => c.code === 'IN')).toHaveLength(2);
    expect(allCountries().some((c) => c.code === 'KN' || c.code === 'MF')).toBe(false);
    expect(filterCountries('Kitts', 'IN')).toEqual([]);
    expect(filterCountries('Martin', 'IN').map((c) => c.code)).not.toContain('MF');
  });

  it('narrows by name and keeps the favourite only when it matches', () => {
    expect(filterCountries('united k', 'IN').map((c) => c.code)).toEqual(['GB']);
    expect(filterCountries('ind', 'US').map((c) => c.code)).toEqual(expect.arrayContaining(['IN', 'ID']));
    // "United States" has no "ind", so the favourite loses its leading place.
    expect(filterCountries('ind', 'US')[0].code).not.toBe('US');
  });
});
