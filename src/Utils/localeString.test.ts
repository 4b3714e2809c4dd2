// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { LocaleString, localeStore, tr, useLocale, type LocaleName, type LocaleTable } from './localeString';

/**
 * Object.keys gives names like these in the order they were written, so this list pins order as
 * well as spelling. A key added to the table has to be added here at the same position, and in all
 * three locales.
 */
const KEY_ORDER = [
  'InReview', 'SubmitMessage', 'SubmitMessage1', 'RequestDormelo', 'ChangeRequest', 'DormelHistory', 'Events', 'EventDetails',
  'ChangeLang', 'Logout', 'PrivacyPolicy', 'UpdateProfile', 'email', 'password', 'confirmPassword', 'alt', 'PersonalInfo',
  'MandirPlace', 'DormelFacility', 'VisitPurpose', 'WhoIsMainvisitor', 'CheckInDateTime', 'CheckOutDateTime', 'Time', 'Date',
  'NumberofGuests', 'Gender', 'Gents', 'Male', 'Ladies', 'Female', 'Kids', 'Reference', 'VisitorImage', 'Chitthi',
  'RefSantAuthority', 'RefSantMandirLocation', 'RefSantMandirPhoneNumber', 'VisitorInfo', 'FirstName', 'MiddleName', 'Surname',
  'Phone', 'Address1', 'Address2', 'Address', 'Street', 'City', 'State', 'Zip', 'Country', 'VehicleNo', 'Remarks', 'SabhaCenter',
  'YouAttendSabha', 'ChangeInformation', 'ValidateAccount', 'ChangePassword', 'NewPassword', 'ReNewPassword', 'CurrentPassword',
  'ForgotPassword?', 'DeleteAccount', 'DeleteAccountDesc',
];

// key: [English, Hindi, Gujarati]
const TELLING: Record<string, [string, string, string]> = {
  RequestDormelo: ['Request Dormel', 'आवास अनुरोध', 'ડોર્મેલો મેળવો'],
  DormelHistory: ['Dormel History', 'डोर्मेल इतिहास', 'જુના ડોર્મેલ'],
  DormelFacility: ['Dormel Facility', 'डोर्मेल सुविधा', 'ડોર્મેલ સુવિધા'],
  Gents: ['Gents', 'पुरुष', 'પુરુષ'],
  Male: ['Male', 'पुरुष', 'પુરુષ'],
  Ladies: ['Ladies', 'महिला', 'સ્ત્રી'],
  Female: ['Female', 'महिला', 'સ્ત્રી'],
  Date: ['Date', 'दिनांक', 'તારીખ'],
  UpdateProfile: ['Update Profile', 'अकाउंट अपडेट कीजिए', 'એકાઉન્ટ અપડેટ કરો'],
  ChangeInformation: ['Update Profile', 'अपडेट प्रोफ़ाइल', 'અપડેટ પ્રોફાઇલ'],
  Logout: ['Logout', 'लॉग आउट', 'લૉગ આઉટ'],
};

/**
 * The order counts three times over: it must equal the key order of LocaleString.keys, it lines up
 * with the three texts of each TELLING row, and the product-word test destructures by it.
 */
const LOCALES: LocaleName[] = ['en_US', 'hi_IN', 'gu_IN'];

// The store is one object shared by the whole module, so a locale set in one test would carry over
// to the next. Unmounting comes first, so the reset has no mounted view left to redraw.
afterEach(() => {
  cleanup();
  localeStore.setLocale('en_US');
});

const table = (l: LocaleName): LocaleTable => LocaleString.keys[l];

describe('LocaleString', () => {
  it('holds the three locales from the start, each with the same 64 keys in the same order', () => {
    expect(Object.keys(LocaleString.keys)).toEqual(LOCALES);
    for (const l of LOCALES) expect(Object.keys(table(l))).toEqual(KEY_ORDER);
  });

  // Each entry spreads into the key and its three texts. For DormelHistory, index 1 sets hi_IN and
  // expects the second text, so a swapped column fails here.
  it.each(Object.entries(TELLING))('%s reads as fixed in every locale', (key, texts) => {
    LOCALES.forEach((l, i) => {
      localeStore.setLocale(l);
      expect(tr(key)).toEqual(texts[i]);
    });
  });

  it('keys match exactly as they stand, odd ones included', () => {
    expect(tr('ForgotPassword?')).toBe('Forgot Password?');
    expect(tr('email')).toBe('Email');
    expect(tr('Email')).toBe('Email'); // no such key: shown as itself
    expect(tr('ForgotPassword')).toBe('ForgotPassword');
  });

  it('names the product with its own word wherever the English text does', () => {
    const [en, hi, gu]: Record<string, string>[] = LOCALES.map(table);
    // The filter looks at the English text, not the key, and ignores case because
    // DeleteAccountDesc writes "dormel" in lower case. RequestDormelo is left out since its Hindi
    // text uses another word and would fail the check below.
    const named = KEY_ORDER.filter((k) => /dormel/i.test(en[k]) && k !== 'RequestDormelo');
    expect(named).toEqual(['SubmitMessage', 'DormelHistory', 'DormelFacility', 'DeleteAccountDesc']);
    for (const k of named) {
      expect(hi[k]).toContain('डोर्मेल');
      expect(gu[k]).toContain('ડોર્મેલ');
    }
  });

  it('is translated in each script, never left in English', () => {
    // These are the Unicode blocks for Devanagari and Gujarati. One character of the script
    // satisfies the first check, while the second bars a Latin letter anywhere in the text; digits
    // and punctuation pass both.
    const inScript = { hi_IN: /[\u0900-\u097F]/, gu_IN: /[\u0A80-\u0AFF]/ };
    for (const [l, script] of Object.entries(inScript)) {
      for (const [key, text] of Object.entries(table(l as LocaleName))) {
        expect(text, `${l} ${key}`).toMatch(script);
        expect(text, `${l} ${key}`).not.toMatch(/[A-Za-z]/);
      }
    }
  });

  it('a key the table lacks shows as itself in every locale, also one named like an object member', () => {
    for (const l of LOCALES) {
      localeStore.setLocale(l);
      expect(tr('Sign In')).toBe('Sign In');
      // Every plain object inherits a "constructor" member, so a bare lookup would return a
      // function here. The own-key test in tr is what makes the key come back as text.
      expect(tr('constructor')).toBe('constructor');
      expect(tr('dormelhistory')).toBe('dormelhistory');
    }
  });
});

describe('switching the locale', () => {
  it('tells subscribers, changes the snapshot and gives the new text', () => {
    const listener = vi.fn();
    const unsubscribe = localeStore.subscribe(listener);
    localeStore.setLocale('hi_IN');
    // Taken after the first switch, so the comparison below shows that the second switch by itself
    // changed the snapshot.
    const before = localeStore.getSnapshot();
    expect(tr('DormelHistory')).toBe('डोर्मेल इतिहास');
    localeStore.setLocale('en_US');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(localeStore.getSnapshot()).not.toBe(before);
    expect(tr('DormelHistory')).toBe('Dormel History');
    unsubscribe();
  });

  it('shows on the next draw of a view that uses the table', () => {
    let draws = 0;
    const Label = () => {
      draws++;
      // This hook is what subscribes the view. tr only reads the store, so without the hook the
      // label would keep its old text after a switch.
      const locale = useLocale();
      return createElement('span', { 'data-locale': locale }, tr('ChangeLang'));
    };
    render(createElement(Label));
    expect(screen.getByText('Change Language')).toHaveAttribute('data-locale', 'en_US');
    act(() => localeStore.setLocale('gu_IN'));
    expect(screen.getByText('ભાષા બદલો')).toHaveAttribute('data-locale', 'gu_IN');
    act(() => localeStore.setLocale('hi_IN'));
    expect(screen.getByText('भाषा बदलें')).toBeInTheDocument();
    // One first draw plus one for each of the two switches; a higher count would mean a switch
    // redraws the view more than once.
    expect(draws).toBe(3);
  });
});
