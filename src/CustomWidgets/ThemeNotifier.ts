// The role themes and the holder of the current one. Colours are kept as ARGB numbers (alpha in the
// top byte) and turned into CSS custom properties on the document root, so every Ionic control and
// our own widgets pick up the role's colours without being rebuilt.
import { argbToCss } from '../Utils/colors';
import { Observable, useObservable } from '../ScreenKit/observable';
import './theme.css';

export interface TextStyle {
  size: number;
  weight: number;
  color?: number;
}

export interface AppTheme {
  /** The role whose colours these are (RoleType). */
  readonly role: 1 | 2 | 3 | 4;
  readonly name: 'visitor' | 'admin' | 'controller' | 'operator';
  readonly fontFamily: 'PTSans';
  readonly backgroundColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly primaryColor: number;
  /** Dark primary for the visitor and controller themes, accent for the admin and operator ones. */
  readonly secondColor: number;
  readonly secondColorRole: 'primaryDark' | 'accent';
  readonly primaryLightColor: number;
  readonly appBarColor: number;
  readonly buttonColor: number;
  readonly headlineSmall: TextStyle;
  readonly buttonText: TextStyle;
  /** Inner spacing of raised buttons, on every side. */
  readonly buttonPadding: number;
}

const WHITE = 0xffffffff;

type RoleColours = Pick<AppTheme, 'role' | 'name' | 'primaryColor' | 'secondColor' | 'secondColorRole' | 'primaryLightColor' | 'appBarColor' | 'buttonColor'>;

function buildTheme(colours: RoleColours): AppTheme {
  return Object.freeze({
    ...colours,
    fontFamily: 'PTSans',
    backgroundColor: WHITE,
    scaffoldBackgroundColor: WHITE,
    headlineSmall: Object.freeze({ size: 72, weight: 700 }),
    buttonText: Object.freeze({ size: 16, weight: 500, color: WHITE }),
    buttonPadding: 12,
  });
}

/** CSS font stack of the bundled PT Sans (its CSS family name has a blank). */
export const FONT_STACK = "'PT Sans', 'Noto Sans', sans-serif";

function channels(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** Mixes an opaque colour towards another by the given share (what Ionic does for shade and tint). */
function mix(argb: number, towards: number, share: number): string {
  const a = channels(argb);
  const b = channels(towards);
  const out = a.map((c, i) => Math.round(c + (b[i] - c) * share));
  return '#' + out.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** Readable text on a colour: white on dark colours, black on light ones. */
function contrast(argb: number): string {
  const [r, g, b] = channels(argb);
  return (r * 299 + g * 587 + b * 114) / 1000 > 186 ? '#000000' : '#ffffff';
}

/** The CSS custom properties that carry a theme. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const p = theme.primaryColor;
  return {
    '--ion-color-primary': argbToCss(p),
    '--ion-color-primary-rgb': channels(p).join(', '),
    '--ion-color-primary-contrast': contrast(p),
    '--ion-color-primary-contrast-rgb': contrast(p) === '#ffffff' ? '255, 255, 255' : '0, 0, 0',
    '--ion-color-primary-shade': mix(p, 0xff000000, 0.12),
    '--ion-color-primary-tint': mix(p, WHITE, 0.1),
    '--ion-toolbar-background': argbToCss(theme.appBarColor),
    '--ion-toolbar-color': '#ffffff',
    '--ion-background-color': argbToCss(theme.backgroundColor),
    '--ion-background-color-rgb': channels(theme.backgroundColor).join(', '),
    '--ion-font-family': FONT_STACK,
    '--dormel-primary': argbToCss(p),
    '--dormel-second': argbToCss(theme.secondColor),
    '--dormel-primary-light': argbToCss(theme.primaryLightColor),
    '--dormel-app-bar': argbToCss(theme.appBarColor),
    '--dormel-button': argbToCss(theme.buttonColor),
    '--dormel-button-rgb': channels(theme.buttonColor).join(', '),
    '--dormel-button-text': argbToCss(theme.buttonText.color ?? WHITE),
    '--dormel-button-font-size': `${theme.buttonText.size}px`,
    '--dormel-button-font-weight': String(theme.buttonText.weight),
    '--dormel-button-padding': `${theme.buttonPadding}px`,
    '--dormel-headline-small-size': `${theme.headlineSmall.size}px`,
  };
}

/** Writes a theme onto the document root; does nothing where there is no document (unit tests). */
export function applyTheme(theme: AppTheme, root: HTMLElement | null = typeof document === 'undefined' ? null : document.documentElement): void {
  if (!root) return;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.dataset.theme = theme.name;
}

export class ThemeNotifier extends Observable {
  static readonly visitorTheme: AppTheme = buildTheme({
    role: 1,
    name: 'visitor',
    primaryColor: 0xff994c26,
    secondColor: 0xff994c26,
    secondColorRole: 'primaryDark',
    primaryLightColor: 0x34ffaa7f,
    appBarColor: 0xffee793e,
    buttonColor: 0xffe66525,
  });

  static readonly adminTheme: AppTheme = buildTheme({
    role: 2,
    name: 'admin',
    primaryColor: 0xffed684a,
    secondColor: 0xffed684a,
    secondColorRole: 'accent',
    primaryLightColor: 0xfff1f0ed,
    appBarColor: 0xfff36e50,
    buttonColor: 0xfff96a4a,
  });

  static readonly controllerTheme: AppTheme = buildTheme({
    role: 3,
    name: 'controller',
    primaryColor: 0xfff5642b,
    secondColor: 0xffcd4510,
    secondColorRole: 'primaryDark',
    primaryLightColor: 0xfffce7df,
    appBarColor: 0xffda5724,
    buttonColor: 0xffda5724,
  });

  static readonly opeartorTheme: AppTheme = buildTheme({
    role: 4,
    name: 'operator',
    primaryColor: 0xffca711d,
    secondColor: 0xff884b11,
    secondColorRole: 'accent',
    primaryLightColor: 0xd3fdedde,
    appBarColor: 0xfff09035,
    buttonColor: 0xffe5872f,
  });

  private current: AppTheme;

  constructor(theme: AppTheme) {
    super();
    this.current = theme;
    applyTheme(theme);
  }

  get theme(): AppTheme {
    return this.current;
  }

  /** Always tells the listeners, also when the theme is already the current one. */
  setTheme(theme: AppTheme): void {
    this.current = theme;
    applyTheme(theme);
    this.redraw();
  }
}

/** The one holder for the whole run; the start-up begins in the visitor colours. */
export const themeNotifier = new ThemeNotifier(ThemeNotifier.visitorTheme);

/** The current theme; the calling component draws again whenever a theme is set. */
export function useTheme(holder: ThemeNotifier = themeNotifier): AppTheme {
  useObservable(holder);
  return holder.theme;
}
