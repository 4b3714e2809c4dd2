// The country picker: a bottom sheet with a search field, the favourite first, then every country.
import { createElement, useMemo, useState } from 'react';
import type { AppNavigator } from '../ScreenKit/AppNavigator';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

/**
 * Builds one list of countries from the phone library's regions, searches it and shows it in a
 * sheet. The list is made on first use and then shared by later calls. Typing in the sheet filters
 * it again, with the favourite put in front while it matches. A pick closes the sheet and then
 * reaches the caller, whereas closing without a pick calls nothing back.
 */
export interface Country {
  /** Two-letter code, e.g. "IN". */
  code: string;
  /** Calling code without "+", e.g. "91". */
  dialCode: string;
  name: string;
}

/**
 * Dropped while the list is built, so neither a search nor a favourite can bring these codes back.
 */
const LEFT_OUT = new Set(['KN', 'MF']);

const names = new Intl.DisplayNames(['en'], { type: 'region' });

export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

let cache: Country[] | null = null;

/** Every country the picker offers, by name. */
export function allCountries(): Country[] {
  // Callers receive the cached array itself, so they must not sort or change it in place.
  cache ??= getCountries()
    .filter((c) => !LEFT_OUT.has(c))
    .map((c: CountryCode) => ({ code: c, dialCode: getCountryCallingCode(c), name: names.of(c) ?? c }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return cache;
}

export function filterCountries(query: string, favorite: string): Country[] {
  const q = query.trim().toLowerCase();
  const all = allCountries();
  const fav = all.find((c) => c.code === favorite.toUpperCase());
  // An empty query matches every country. A code must match in full, while names and calling codes
  // match in part: "+9" finds codes that begin with 9, but "91" also finds +591.
  const matches = (c: Country) => !q || c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || ('+' + c.dialCode).includes(q);
  const rest = all.filter(matches);
  // The favourite is put in front without being taken out of `rest`, so it appears twice: on top
  // and at its place by name.
  return fav && matches(fav) ? [fav, ...rest] : rest;
}

export function CountryPicker({ favorite, onSelect, onClose }: { favorite: string; onSelect: (c: Country) => void; onClose: () => void }) {
  const [query, setQuery] = useState('');
  const list = useMemo(() => filterCountries(query, favorite), [query, favorite]);
  return (
    <div className="country-sheet">
      <div className="country-sheet-head">
        <label className="country-search">
          <span className="country-search-label">Search</span>
          <span className="country-search-row">
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path fill="currentColor" d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z" />
            </svg>
            <input type="search" placeholder="Start typing to search" value={query} onChange={(e) => setQuery(e.target.value)} aria-label="Search" />
          </span>
        </label>
        <button type="button" className="country-close" aria-label="Close" onClick={onClose}>
          ×
        </button>
      </div>
      <ul className="country-list">
        {list.map((c, i) => (
          <li key={i === 0 && c.code === favorite ? 'fav' : c.code} className={i === 0 && c.code === favorite.toUpperCase() ? 'country-fav' : undefined}>
            <button type="button" onClick={() => onSelect(c)}>
              <span className="country-flag" aria-hidden="true">
                {flagOf(c.code)}
              </span>
              <span className="country-dial">+{c.dialCode}</span>
              <span className="country-name">{c.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the picker as a sheet over the top screen; a pick closes it and hands the country on. */
export function showCountryPicker(nav: AppNavigator, onSelect: (c: Country) => void, favorite = 'IN'): void {
  // The sheet is closed before `onSelect` runs, so a dialog or screen the caller opens there comes
  // after the close.
  nav.showDialog((close) => createElement(CountryPicker, { favorite, onSelect: (c: Country) => { close(); onSelect(c); }, onClose: close }), {
    dismissible: true,
    label: 'Select country',
  });
}
