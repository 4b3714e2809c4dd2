import { describe, expect, it, vi } from 'vitest';
import { applyTheme, themeCssVariables, ThemeNotifier, type AppTheme } from './ThemeNotifier';

describe('role themes', () => {
  // Themes keep alpha in the top byte as 0 to 255, while CSS wants it last as a fraction: 0x34 is
  // 52, and 52 / 255 gives the visitor's 0.204.
  it.each<[string, AppTheme, number, Record<string, string>]>([
    ['visitor', ThemeNotifier.visitorTheme, 1, { primary: '#994c26', second: '#994c26', light: 'rgba(255, 170, 127, 0.204)', bar: '#ee793e', button: '#e66525' }],
    ['admin', ThemeNotifier.adminTheme, 2, { primary: '#ed684a', second: '#ed684a', light: '#f1f0ed', bar: '#f36e50', button: '#f96a4a' }],
    ['controller', ThemeNotifier.controllerTheme, 3, { primary: '#f5642b', second: '#cd4510', light: '#fce7df', bar: '#da5724', button: '#da5724' }],
    ['operator', ThemeNotifier.opeartorTheme, 4, { primary: '#ca711d', second: '#884b11', light: 'rgba(253, 237, 222, 0.827)', bar: '#f09035', button: '#e5872f' }],
  ])('%s theme carries its colours as CSS, alpha last', (_name, theme, role, css) => {
    const v = themeCssVariables(theme);
    expect(theme.role).toBe(role);
    expect({
      primary: v['--ion-color-primary'],
      second: v['--dormel-second'],
      light: v['--dormel-primary-light'],
      bar: v['--ion-toolbar-background'],
      button: v['--dormel-button'],
    }).toEqual(css);
  });

  it('gives Ionic the derived primary variants and the shared settings', () => {
    const v = themeCssVariables(ThemeNotifier.visitorTheme);
    expect(v['--ion-color-primary-rgb']).toBe('153, 76, 38');
    expect(v['--ion-color-primary-contrast']).toBe('#ffffff');
    // Ionic's own rule: shade is 12 % towards black, tint 10 % towards white.
    expect(v['--ion-color-primary-shade']).toBe('#874321');
    // Worked per channel from 153, 76, 38: 153 + (255 - 153) * 0.1 is 163.2, rounded to 163, or
    // a3.
    expect(v['--ion-color-primary-tint']).toBe('#a35e3c');
    expect(v['--ion-background-color']).toBe('#ffffff');
    expect(v['--ion-font-family']).toMatch(/^'PT Sans'/);
    expect([v['--dormel-button-text'], v['--dormel-button-font-size'], v['--dormel-button-font-weight'], v['--dormel-button-padding']]).toEqual(['#ffffff', '16px', '500', '12px']);
  });

  it('writes the variables on the given root', () => {
    const props = new Map<string, string>();
    // applyTheme touches only style.setProperty and dataset, so this small object is enough and no
    // DOM is needed.
    const root = { style: { setProperty: (k: string, val: string) => props.set(k, val) }, dataset: {} as Record<string, string> };
    applyTheme(ThemeNotifier.controllerTheme, root as unknown as HTMLElement);
    expect(props.get('--ion-toolbar-background')).toBe('#da5724');
    expect(props.get('--dormel-button')).toBe('#da5724');
    expect(root.dataset.theme).toBe('controller');
  });
});

describe('ThemeNotifier', () => {
  it('stores the theme and notifies on every set, also of the current theme', () => {
    const holder = new ThemeNotifier(ThemeNotifier.visitorTheme);
    const listener = vi.fn();
    // Subscribed after construction, so only the two setTheme calls below can be counted.
    holder.subscribe(listener);
    holder.setTheme(ThemeNotifier.adminTheme);
    expect(holder.theme).toBe(ThemeNotifier.adminTheme);
    // Setting the same theme again must still notify; a shortcut for equal themes would leave the
    // count at one.
    holder.setTheme(ThemeNotifier.adminTheme);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(holder.theme).toBe(ThemeNotifier.adminTheme);
  });
});
